import { Injectable } from '@angular/core';

/**
 * The single clinic a single-clinic build runs for: its entity id and district code, learnt from the
 * news reply. Whoever learns them sets them here; the search reads them.
 */
@Injectable({ providedIn: 'root' })
export class SearchContext {
  private entityFk: number | null = null;
  private distCode: string | null = null;

  setEntityFk(id: number | null): void {
    this.entityFk = id;
  }

  getEntityFk(): number | null {
    return this.entityFk;
  }

  setDistCode(code: string | null): void {
    this.distCode = code;
  }

  getDistCode(): string | null {
    return this.distCode;
  }
}
