import { defineArea, type StateHolder } from '../area';

// The moment the current seed was laid: the seeded trips are dated from it, so the upcoming ones
// lie ahead of the passenger and the finished ones behind, whatever day the double runs on.

const seedClock = defineArea('seed-clock', () => ({ at: Date.now() }));

/** The seed's start time (fixed at its first use, which a seeding scenario makes). */
export function seedTime(holder: StateHolder): Date {
  return new Date(seedClock.of(holder).at);
}
