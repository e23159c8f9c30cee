import { Geolocation } from '@capacitor/geolocation';

import { facility } from './facility';

export interface DevicePosition {
  /** Decimal degrees. */
  latitude: number;
  longitude: number;
}

export interface PositionRequest {
  highAccuracy: boolean;
  /** Milliseconds before the request gives up. */
  timeLimit: number;
}

/** The device position, the one request the app makes of it. */
export interface DeviceGeolocation {
  /** Rejects on refusal, time-out or when no position can be had. */
  currentPosition(request: PositionRequest): Promise<DevicePosition>;
}

/** The position request of the save flows: high accuracy, at most 3000 ms. */
export const SAVE_POSITION_REQUEST: PositionRequest = { highAccuracy: true, timeLimit: 3000 };

export class CapacitorGeolocation implements DeviceGeolocation {
  async currentPosition(request: PositionRequest): Promise<DevicePosition> {
    const position = await Geolocation.getCurrentPosition({
      enableHighAccuracy: request.highAccuracy,
      timeout: request.timeLimit,
    });
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  }
}

export class BrowserGeolocation implements DeviceGeolocation {
  currentPosition(request: PositionRequest): Promise<DevicePosition> {
    return new Promise((resolve, reject) => {
      const geolocation = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
      if (!geolocation) {
        reject(new Error('Geolocation is not available'));
        return;
      }
      // The browser's limit, like the device's, does not count a permission prompt.
      geolocation.getCurrentPosition(
        (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        (error) => reject(error),
        { enableHighAccuracy: request.highAccuracy, timeout: request.timeLimit, maximumAge: 0 },
      );
    });
  }
}

export const DEVICE_GEOLOCATION = facility<DeviceGeolocation>('DeviceGeolocation', () => new CapacitorGeolocation(), () => new BrowserGeolocation());
