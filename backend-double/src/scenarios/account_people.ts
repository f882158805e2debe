import { seedDrivers } from '../aggregates/drivers';
import { addPassenger } from '../aggregates/passengers';
import { CITY_DRIVERS, PLAIN_PASSENGER } from './passengers';
import type { Scenario } from './scenario';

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
 * (never drawn) and a nameless one; favourites named "Work", "Home", "home", "Gym" and a second "Home".
 */
export const accountPeople: Scenario = (target) => {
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
  seedDrivers(target, CITY_DRIVERS);
};
