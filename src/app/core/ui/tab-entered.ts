import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

/**
 * Runs `run` each time the tab frame's tab `tab` is entered again, for as long as the calling
 * component lives. Call it in an injection context.
 */
export function onTabEntered(tab: string, run: () => void): void {
  const router = inject(Router, { optional: true });
  if (!router) return;
  const ending = `/tabs/${tab}`;
  router.events
    .pipe(
      filter((e): e is NavigationEnd => e instanceof NavigationEnd),
      filter((e) => e.urlAfterRedirects.split(/[?#]/)[0].endsWith(ending)),
      takeUntilDestroyed(inject(DestroyRef)),
    )
    .subscribe(() => run());
}
