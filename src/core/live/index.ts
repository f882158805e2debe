export * from './live_records';
export * from './nearby_drivers';
