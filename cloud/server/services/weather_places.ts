/** Places the weather stand-in knows by name; coordinates are named after the nearest of them. */
export interface WeatherPlace {
  /**
   * placeByName compares this without regard to case, so two entries whose names differ only in
   * case would leave the later one out of reach.
   */
  name: string;
  /**
   * May be empty, as for Singapore.
   */
  region: string;
  country: string;
  /**
   * Degrees, negative south of the equator: Nairobi is -1.28. distanceKm does the conversion to
   * radians.
   */
  lat: number;
  /**
   * Degrees, negative west of Greenwich: New York is -74.01.
   */
  lon: number;
  /**
   * An IANA time zone name. Places may share one, as Berlin, Munich and Hamburg do.
   */
  tzId: string;
}

/**
 * Must keep at least one entry, because nearestPlace takes the first as its starting value without
 * a check. Otherwise the order matters only for ties, where the earlier entry wins.
 */
export const weatherPlaces: readonly WeatherPlace[] = [
  { name: 'Berlin', region: 'Berlin', country: 'Germany', lat: 52.52, lon: 13.4, tzId: 'Europe/Berlin' },
  { name: 'Munich', region: 'Bavaria', country: 'Germany', lat: 48.14, lon: 11.58, tzId: 'Europe/Berlin' },
  { name: 'Hamburg', region: 'Hamburg', country: 'Germany', lat: 53.55, lon: 10.0, tzId: 'Europe/Berlin' },
  { name: 'Vienna', region: 'Wien', country: 'Austria', lat: 48.21, lon: 16.37, tzId: 'Europe/Vienna' },
  { name: 'Zurich', region: 'Zurich', country: 'Switzerland', lat: 47.37, lon: 8.54, tzId: 'Europe/Zurich' },
  { name: 'Paris', region: 'Ile-de-France', country: 'France', lat: 48.86, lon: 2.35, tzId: 'Europe/Paris' },
  {
    name: 'Marseille',
    region: "Provence-Alpes-Cote d'Azur",
    country: 'France',
    lat: 43.3,
    lon: 5.37,
    tzId: 'Europe/Paris',
  },
  { name: 'Madrid', region: 'Madrid', country: 'Spain', lat: 40.42, lon: -3.7, tzId: 'Europe/Madrid' },
  { name: 'Seville', region: 'Andalucia', country: 'Spain', lat: 37.39, lon: -5.98, tzId: 'Europe/Madrid' },
  { name: 'Rome', region: 'Lazio', country: 'Italy', lat: 41.9, lon: 12.48, tzId: 'Europe/Rome' },
  { name: 'Milan', region: 'Lombardia', country: 'Italy', lat: 45.46, lon: 9.19, tzId: 'Europe/Rome' },
  {
    name: 'London',
    region: 'City of London, Greater London',
    country: 'United Kingdom',
    lat: 51.52,
    lon: -0.11,
    tzId: 'Europe/London',
  },
  { name: 'Stockholm', region: 'Stockholms Lan', country: 'Sweden', lat: 59.33, lon: 18.05, tzId: 'Europe/Stockholm' },
  {
    name: 'Reykjavik',
    region: 'Capital Region',
    country: 'Iceland',
    lat: 64.15,
    lon: -21.95,
    tzId: 'Atlantic/Reykjavik',
  },
  { name: 'Cairo', region: 'Al Qahirah', country: 'Egypt', lat: 30.05, lon: 31.25, tzId: 'Africa/Cairo' },
  { name: 'Nairobi', region: 'Nairobi Area', country: 'Kenya', lat: -1.28, lon: 36.82, tzId: 'Africa/Nairobi' },
  {
    name: 'Cape Town',
    region: 'Western Cape',
    country: 'South Africa',
    lat: -33.92,
    lon: 18.42,
    tzId: 'Africa/Johannesburg',
  },
  { name: 'Dubai', region: 'Dubai', country: 'United Arab Emirates', lat: 25.25, lon: 55.28, tzId: 'Asia/Dubai' },
  { name: 'Mumbai', region: 'Maharashtra', country: 'India', lat: 19.07, lon: 72.88, tzId: 'Asia/Kolkata' },
  { name: 'Singapore', region: '', country: 'Singapore', lat: 1.29, lon: 103.86, tzId: 'Asia/Singapore' },
  { name: 'Tokyo', region: 'Tokyo', country: 'Japan', lat: 35.69, lon: 139.69, tzId: 'Asia/Tokyo' },
  {
    name: 'Sydney',
    region: 'New South Wales',
    country: 'Australia',
    lat: -33.88,
    lon: 151.22,
    tzId: 'Australia/Sydney',
  },
  {
    name: 'New York',
    region: 'New York',
    country: 'United States of America',
    lat: 40.71,
    lon: -74.01,
    tzId: 'America/New_York',
  },
  {
    name: 'Phoenix',
    region: 'Arizona',
    country: 'United States of America',
    lat: 33.45,
    lon: -112.07,
    tzId: 'America/Phoenix',
  },
  {
    name: 'Mexico City',
    region: 'Distrito Federal',
    country: 'Mexico',
    lat: 19.43,
    lon: -99.13,
    tzId: 'America/Mexico_City',
  },
  { name: 'Sao Paulo', region: 'Sao Paulo', country: 'Brazil', lat: -23.53, lon: -46.62, tzId: 'America/Sao_Paulo' },
  {
    name: 'Buenos Aires',
    region: 'Distrito Federal',
    country: 'Argentina',
    lat: -34.59,
    lon: -58.67,
    tzId: 'America/Argentina/Buenos_Aires',
  },
];

/** Great-circle distance in kilometres. */
function distanceKm(aLat: number, aLon: number, bLat: number, bLon: number): number {
  const radians = Math.PI / 180;
  const dLat = (bLat - aLat) * radians;
  // No wrap at the 180th meridian is needed: from 179 to -179 the difference is -358 degrees, and
  // the squared sine of half of it equals that of 1 degree, so the points count as 2 degrees
  // apart.
  const dLon = (bLon - aLon) * radians;
  // The haversine formula: 0 for the same point, 1 for opposite points on the globe. The cosines
  // shrink the share of the longitude towards the poles.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * radians) * Math.cos(bLat * radians) * Math.sin(dLon / 2) ** 2;
  // Rounding can lift the root slightly above 1, where asin gives NaN; the cap prevents that.
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * Scans the whole table and answers a place however far away it is; there is no distance limit.
 * With a NaN coordinate no comparison succeeds, so the first entry, Berlin, is returned.
 */
export function nearestPlace(lat: number, lon: number): WeatherPlace {
  let best = weatherPlaces[0] as WeatherPlace;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const place of weatherPlaces) {
    const distance = distanceKm(lat, lon, place.lat, place.lon);
    // Strictly less, so that of two equally distant places the earlier one stays.
    if (distance < bestDistance) {
      best = place;
      bestDistance = distance;
    }
  }
  return best;
}

/**
 * Matches the whole name only: " berlin " finds Berlin, "Berl" finds nothing. Unlike nearestPlace
 * it has no fallback, so callers must handle undefined.
 */
export function placeByName(name: string): WeatherPlace | undefined {
  const wanted = name.trim().toLowerCase();
  return weatherPlaces.find((place) => place.name.toLowerCase() === wanted);
}
