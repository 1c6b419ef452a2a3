import { type DataMap, isDataMap } from '../model/map_read';

/** The forecast service's code for a location it cannot find. */
export const LOCATION_NOT_FOUND = 1006;

/** The forecast service's error record. */
export class WeatherServiceError {
  constructor(
    readonly code: number | null,
    readonly message: string | null,
  ) {}

  /** Reads "code" and "message" of the map given; anything else reads as none. */
  static fromApiResponse(map: DataMap | null | undefined): WeatherServiceError {
    const code = map?.code;
    const message = map?.message;
    return new WeatherServiceError(
      typeof code === 'number' && Number.isInteger(code) ? code : null,
      typeof message === 'string' ? message : null,
    );
  }

  /** The error record of a whole reply: the service nests it under "error". */
  static ofReply(reply: unknown): WeatherServiceError {
    if (!isDataMap(reply)) return WeatherServiceError.fromApiResponse(null);
    return WeatherServiceError.fromApiResponse(isDataMap(reply.error) ? reply.error : reply);
  }
}
