// The spraying areas' collections, named once: their records point at one another.
export const COLLECTIONS = {
  orders: 'spray_orders',
  summaries: 'spray_summaries',
  compounds: 'compounds',
  medicineScans: 'medicine_scans',
  evaluations: 'medicine_evaluations',
  images: 'images',
  drones: 'drones',
  stores: 'stores',
  providers: 'service_providers',
  cropSeasons: 'crop_seasons',
  flightStats: 'flight_stats',
  users: 'users',
  fields: 'fields',
  medicines: 'medicines',
  plantTypes: 'plant_types',
} as const;

/** The date fields the spraying inputs carry. */
export const SPRAY_DATE_KEYS = ['intendedDate', 'startAt', 'endAt', 'plantingDate'];
