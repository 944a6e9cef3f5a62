// GoogleMapRepository: geocoding on the maps web service, a third party: the key travels in the
// query, and the main API's token never goes there.

import { config } from '../../../config';
import { LatLngFromAddress } from '../../../data/models/google-map/lat-lng-from-address';
import { PlaceDetailsReply, PlaceSuggestions } from '../../../data/models/shop/address-records';
import { Endpoints, path } from '../../../data/remote/endpoint';

export class GoogleMapRepository {
  private static single: GoogleMapRepository | undefined;

  /** The one instance of the run, made on first use. */
  static get instance(): GoogleMapRepository {
    return (GoogleMapRepository.single ??= new GoogleMapRepository());
  }

  /** The maps web-service key. */
  readonly mapsKey: string;

  private readonly api = new Endpoints();

  private constructor(mapsKey: string = config.mapsKey) {
    this.mapsKey = mapsKey;
  }

  /**
   * GET "geocode/json" with "address" (URL-encoded, whole: blanks, "&" and "#" stay inside the one
   * value) and "key"; the answer read as `LatLngFromAddress`.
   */
  getLatLngOfAddress(address: string) {
    return this.api.get(path`geocode/json`, {
      host: 'maps',
      query: { address, key: this.mapsKey },
      record: LatLngFromAddress,
    });
  }

  /**
   * GET "place/autocomplete/json" with "input" and "key": suggestions for a typed address, an
   * unreadable suggestion left out.
   */
  placeAutocomplete(input: string) {
    return this.api.get(path`place/autocomplete/json`, {
      host: 'maps',
      query: { input, key: this.mapsKey },
      record: PlaceSuggestions,
    });
  }

  /** GET "place/details/json" with "placeid" and "key": the place of a chosen suggestion. */
  placeDetails(placeId: string) {
    return this.api.get(path`place/details/json`, {
      host: 'maps',
      query: { placeid: placeId, key: this.mapsKey },
      record: PlaceDetailsReply,
    });
  }
}
