import { acceptBaseUrl } from './baseUrl';
import { Observable } from './observable';

/** Holder of the server base URL. Named like the app's other holders; it hides the global URL here. */
export class URL extends Observable {
  /** The base URL ending with "/", or null while unknown. */
  url: string | null;

  constructor(url?: unknown) {
    super();
    this.url = acceptBaseUrl(url);
  }

  /** Takes the bootstrap's address; one that cannot be used leaves the holder without one. */
  setUrl(text: unknown): boolean {
    this.url = acceptBaseUrl(text);
    this.notifyListeners();
    return this.url !== null;
  }

  getUrl(): string | null {
    return this.url;
  }
}
