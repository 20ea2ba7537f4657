import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { SERVER_URL } from '../settings/settings';

/** Holds the HTTP client and "SERVER_URL"; offers no operation. */
@Injectable({ providedIn: 'root' })
export class BaseHttpService {
  protected readonly http = inject(HttpClient);
  protected readonly serverUrl = inject(SERVER_URL);
}
