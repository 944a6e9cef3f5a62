// GoogleMapRepository: geocoding on the maps web service. The key is a setting.

import { config } from '../../../config';
import { httpService, Method, type HttpAnswer } from '../../../data/remote/http-service';

type Answer = Promise<HttpAnswer | undefined>;

export class GoogleMapRepository {
  private static single: GoogleMapRepository | undefined;

  static get instance(): GoogleMapRepository {
    return (GoogleMapRepository.single ??= new GoogleMapRepository());
  }

  /** The maps web-service key. */
  readonly mapsKey: string;

  private constructor(mapsKey: string = config.mapsKey) {
    this.mapsKey = mapsKey;
  }

  /**
   * GET "geocode/json" with "address" (URL-encoded, whole: blanks, "&" and "#" stay inside the one
   * value) and "key". The answer's data is the geocoding reply `LatLngFromAddress`.
   */
  async getLatLngOfAddress(address: string): Answer {
    return httpService.request(Method.get, 'geocode/json', {
      isGoogleUrl: true,
      params: { address, key: this.mapsKey },
    });
  }
}
