/*
 * Moves one trip through its whole life from the double's side and checks after each step that the
 * live record and the REST trip tell the same story. The test page shows both, and the driver who
 * accepted must stay on the trip to the end.
 */
import { PLAIN_PASSENGER } from '../backend-double/src/scenarios/passengers';
import { expect, test } from './fixtures';
import { TripTestPage } from './pages';
import { shot } from './support/screens';

test.describe('trip world', () => {
  test('a driver accepted through the control endpoint changes the live record and the REST trip alike', async ({
    page,
    double,
  }) => {
    const { requestId } = await double.createTrip();
    const trip = new TripTestPage(page);
    await trip.open(double.url, requestId, PLAIN_PASSENGER.token);
    await trip.bothShow('searching');
    await expect(trip.liveDriver).toHaveText('-');
    await expect(trip.restDriver).toHaveText('-');

    const accepted = (await double.accept(requestId)) as {
      driverDetail: { data: { id: number; name: string } };
    };
    const driver = accepted.driverDetail.data;
    await trip.bothShow('accepted');
    await expect(trip.liveDriver).toHaveText(String(driver.id));
    await expect(trip.restDriver).toHaveText(String(driver.id));
    await expect(trip.restDriverName).toHaveText(driver.name);
    await shot(page, 'trip_world_accepted');

    // Each step is wrapped in a function, so it runs only when its turn comes, after the previous
    // status has shown on both sides.
    for (const [step, status] of [
      [() => double.arrive(requestId), 'arrived'],
      [() => double.start(requestId), 'started'],
      [() => double.complete(requestId), 'completed'],
    ] as const) {
      await step();
      await trip.bothShow(status);
      await expect(trip.restDriver).toHaveText(String(driver.id));
    }
    await expect(trip.restError).toHaveCount(0);
    // Each change was read again through REST, with the request named.
    const reads = await double.requests({ path: '/api/v1/user', method: 'GET' });
    // One read for each status shown: searching, accepted, arrived, started and completed make
    // five. More are allowed.
    expect(reads.length).toBeGreaterThanOrEqual(5);
    expect(reads.every((r) => r.query.current_ride === requestId)).toBe(true);
  });
});
