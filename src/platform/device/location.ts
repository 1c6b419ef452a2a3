import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';

/** Whether the app may read the position; `unknown` when the platform cannot say. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever' | 'unknown';

export interface GeoPosition {
  latitude: number;
  longitude: number;
}

/** The device's location service, as the weather forecast asks it. */
export interface LocationService {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  getCurrentPosition(): Promise<GeoPosition>;
  /** The position the device saw last, or none when it has none. */
  getLastKnownPosition(): Promise<GeoPosition | null>;
}

/** How long a current position may take before it counts as failed (ms). */
const CURRENT_POSITION_TIMEOUT_MS = 10_000;

function isServicesOffError(error: unknown): boolean {
  const text = error instanceof Error ? error.message : String(error);
  return /location services? (are |is )?(not enabled|disabled|off)/i.test(text);
}

function toPosition(position: { coords: { latitude: number; longitude: number } }): GeoPosition {
  return { latitude: position.coords.latitude, longitude: position.coords.longitude };
}

/**
 * The location service of the Capacitor geolocation plug-in. The plug-in has no switch query: a browser
 * without a geolocation API counts as switched off, and on a phone the plug-in's "services not enabled"
 * refusal does. A permission that has not been asked for yet counts as denied, so no dialog opens here.
 */
export const capacitorLocationService: LocationService = {
  async isLocationServiceEnabled() {
    if (!Capacitor.isNativePlatform()) return typeof globalThis.navigator?.geolocation !== 'undefined';
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      return !isServicesOffError(error);
    }
  },

  async checkPermission() {
    try {
      const { location, coarseLocation } = await Geolocation.checkPermissions();
      if (location === 'granted' || coarseLocation === 'granted') return 'granted';
      // Asked before and refused: the plug-in reports "denied"; "prompt" means not asked yet.
      if (location === 'denied') return 'deniedForever';
      return 'denied';
    } catch {
      return 'unknown';
    }
  },

  async getCurrentPosition() {
    return toPosition(
      await Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: CURRENT_POSITION_TIMEOUT_MS }),
    );
  },

  async getLastKnownPosition() {
    // A cached fix of any age: the nearest the plug-in comes to a last known position.
    const position = await Geolocation.getCurrentPosition({
      enableHighAccuracy: false,
      maximumAge: Number.POSITIVE_INFINITY,
      timeout: CURRENT_POSITION_TIMEOUT_MS,
    });
    return position ? toPosition(position) : null;
  },
};

let current: LocationService = capacitorLocationService;

export function locationService(): LocationService {
  return current;
}

/** Replaces the location service (tests); returns a function that puts the previous one back. */
export function installLocationService(service: LocationService): () => void {
  const previous = current;
  current = service;
  return () => {
    current = previous;
  };
}

/**
 * Asks for the location permission (the system dialog opens when it was not answered yet) and answers the state
 * it is in afterwards. In the browser the plug-in cannot ask, and a position request is what opens the dialog.
 */
export async function requestLocationPermission(): Promise<LocationPermission> {
  try {
    if (Capacitor.isNativePlatform()) {
      const { location, coarseLocation } = await Geolocation.requestPermissions();
      if (location === 'granted' || coarseLocation === 'granted') return 'granted';
      return location === 'denied' ? 'deniedForever' : 'denied';
    }
    await locationService().getCurrentPosition();
    return 'granted';
  } catch {
    return locationService().checkPermission();
  }
}
