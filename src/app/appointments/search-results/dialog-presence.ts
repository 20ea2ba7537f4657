import { DestroyRef, ElementRef, inject } from '@angular/core';

/**
 * Tells whether the dialog that holds a component is still open: it is gone once its modal starts to
 * close (whatever closed it) or the component is destroyed. Call in an injection context.
 */
export function dialogPresence(): { readonly open: boolean } {
  const host = inject(ElementRef).nativeElement as HTMLElement;
  const state = { open: true };
  const closing = (event: Event) => {
    if (event.target instanceof Node && event.target.contains(host)) state.open = false;
  };
  document.addEventListener('ionModalWillDismiss', closing);
  inject(DestroyRef).onDestroy(() => {
    state.open = false;
    document.removeEventListener('ionModalWillDismiss', closing);
  });
  return state;
}
