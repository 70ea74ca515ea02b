// Turning a position into a street address through the outside map service.

import { local } from '@/app/storage';
import { COMPLAINT_KEYS } from './complaint';
import { shellSettings } from './settings';
import { SHELL_TEXTS } from './texts';

export interface GeocoderAnswer {
  /** "OK" when the service answered; anything else is its failure status. */
  status: string;
  results: ReadonlyArray<{ formatted_address?: unknown }>;
}

/** The outside service's reverse look-up, as a port. */
export type Geocoder = (position: { lat: number; lng: number }) => Promise<GeocoderAnswer>;

/** The map service's reverse look-up over HTTP. */
export const mapServiceGeocoder: Geocoder = async ({ lat, lng }) => {
  const query = new URLSearchParams({ latlng: `${lat},${lng}`, key: shellSettings.geocoderKey });
  try {
    const res = await fetch(`${shellSettings.geocoderUrl}?${query}`);
    const json = (await res.json()) as Partial<GeocoderAnswer>;
    return {
      status: typeof json.status === 'string' ? json.status : 'UNKNOWN_ERROR',
      results: Array.isArray(json.results) ? json.results : [],
    };
  } catch {
    return { status: 'UNKNOWN_ERROR', results: [] };
  }
};

/** Where the look-up's failures go: the console only, as nothing waits for the address. */
export function error(text: string): void {
  console.warn(text);
}

export interface Position {
  coords: { latitude: number; longitude: number };
}

/** Looks up the street address of a position into `actualDirection`. */
export async function showLatLong(
  position: Position,
  geocoder: Geocoder = mapServiceGeocoder,
): Promise<void> {
  const answer = await geocoder({ lat: position.coords.latitude, lng: position.coords.longitude });
  if (answer.status !== 'OK') {
    error(SHELL_TEXTS.geocoderFailed(answer.status));
    return;
  }
  const first = answer.results[0];
  if (!first) {
    error(SHELL_TEXTS.noGeocoderResult);
    return;
  }
  local.set(
    COMPLAINT_KEYS.street,
    typeof first.formatted_address === 'string' ? first.formatted_address : '',
  );
}
