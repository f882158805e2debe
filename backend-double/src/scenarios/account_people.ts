/*
 * Seeds the account screens' data around the plain passenger. The passenger is added first, with
 * SOS contacts and favourites inside the record; the join date, inbox and tickets are then
 * attached by id, and the city's drivers come last. It does not build on `plainPassenger`, so it
 * repeats the inbox and driver seeding itself and seeds no wallet.
 */
import { seedInbox } from '../aggregates/inbox';
import { addPassenger, setJoinedAt } from '../aggregates/passengers';
import { seedTickets } from '../aggregates/tickets';
import { PLAIN_PASSENGER, seedCityDrivers } from './passengers';
import type { Scenario } from './scenario';

/**
 * Coordinates are texts here, unlike the numeric ones of the seeded pickup. A favourite is a
 * single point, so its drop fields stay null.
 */
const place = (id: string, name: string, lat: string, lng: string, address: string) => ({
  id,
  pick_lat: lat,
  pick_lng: lng,
  drop_lat: null,
  drop_lng: null,
  pick_address: address,
  drop_address: null,
  address_name: name,
  landmark: null,
});

/**
 * The plain passenger with the people and places of the account screens: an operator SOS entry
 * (never drawn) and a nameless one; favourites named "Work", "Home", "home", "Gym" and a second "Home";
 * tickets of each status, one whose title the list leaves out, one with three files and replies.
 */
export const accountPeople: Scenario = (target) => {
  // Id, password and token are the plain passenger's, so the usual token signs in here too; only
  // the mobile is written out again, with its country prefix.
  const p = PLAIN_PASSENGER;
  addPassenger(
    target,
    {
      id: p.id,
      name: p.name,
      mobile: '+919876543210',
      country_code: p.country_code,
      email: p.email,
      enable_support_ticket_feature: '1',
      sos: {
        data: [
          { id: 'sos-admin', name: 'Zelvoran Control', number: '+914400000000', user_type: 'admin' },
          { id: 'sos-1', name: 'Ravi Kumar', number: '+919840012345', user_type: 'user' },
          { id: 'sos-2', name: '', number: '+919840067890', user_type: 'user' },
        ],
      },
      favouriteLocations: {
        data: [
          place('fav-work', 'Work', '13.0418', '80.2341', 'Tidel Park, Taramani, Chennai'),
          place('fav-home', 'Home', '13.0827', '80.2707', '12 Anna Salai, Chennai'),
          place('fav-home-lower', 'home', '13.0500', '80.2500', '4 Lake View Road, Chennai'),
          place('fav-gym', 'Gym', '13.0600', '80.2600', 'Fit Hub, T Nagar, Chennai'),
          place('fav-home-2', 'Home', '13.0700', '80.2800', '8 Beach Road, Chennai'),
        ],
      },
    },
    p.password,
    p.token,
  );
  // A fixed UTC moment keeps the join date the same on every run.
  setJoinedAt(target, p.id, new Date('2026-12-01T10:00:00.000Z'));
  seedInbox(target, p.id);
  // The first ticket carries the files and replies. One reply has the passenger's id as its sender
  // and the other has 900, so both sides of a conversation appear, with HTML in their messages.
  seedTickets(target, p.id, [
    {
      status: 1,
      title_id: 'tt-general-2',
      description: 'I was charged twice for one ride.',
      admin_name: 'Meera Support',
      files: [
        { name: 'receipt.pdf', size: 1200, address: 'https://files.invalid/receipt.pdf' },
        { name: 'statement.doc', size: 3400, address: 'https://files.invalid/statement.doc' },
        { name: 'screen.png', size: 800, address: 'http://{host}/images/proofs/proof_1.png' },
      ],
      replies: [
        {
          id: 'reply-1',
          message: '<p>Here is my receipt.</p><p>Please check.</p>',
          sender_id: p.id,
          created_at: '2026-12-20T10:00:00.000Z',
        },
        {
          id: 'reply-2',
          message: '<p>We are <b>looking</b> into it.</p>',
          sender_id: 900,
          created_at: '2026-12-20T11:00:00.000Z',
        },
      ],
    },
    { status: 2, title_id: 'tt-general-1', description: 'The app closes on start.' },
    { status: 3, title_id: 'tt-general-1', description: 'Solved already.' },
    { status: 4, title_id: 'tt-general-2', description: 'An old question.', untitled: true },
  ]);
  seedCityDrivers(target);
};
