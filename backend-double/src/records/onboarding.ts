/** The onboarding pages the double serves; each picture is drawn in its page's tint. */
export const ONBOARDING_PAGES = [
  { title: 'Rides across the city', description: 'Book an everyday ride in a few taps.', tint: '#0E766E' },
  { title: 'Send a parcel', description: 'Deliveries picked up and dropped the same day.', tint: '#126B5E' },
  {
    title: 'Plan a trip out of town',
    description: 'Outstation and rental rides at a fixed fare.',
    tint: '#3E8E7E',
  },
] as const;
