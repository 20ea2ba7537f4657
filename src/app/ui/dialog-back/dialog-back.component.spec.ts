/*
 * Draws the dialog header inside a small host component, so that its input and output are used
 * through real template bindings. `open` sets up TestBed, sets the host's signal and draws once;
 * the tests then read the DOM it returns or the host's counter.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '../../ionic/provide-ionic';
import { describe, expect, it } from 'vitest';
import { provideTestTranslations } from '../../../testing/translate-testing';
import { DialogBackComponent } from './dialog-back.component';

@Component({
  imports: [DialogBackComponent],
  template: `<app-dialog-back [noBorder]="noBorder()" (back)="backs = backs + 1" />`,
})
class HostComponent {
  readonly noBorder = signal(false);
  backs = 0;
}

function open(lang = 'pt', noBorder = false) {
  TestBed.configureTestingModule({
    providers: [provideIonicAngular({ animated: false }), provideTestTranslations(lang)],
  });
  const fixture = TestBed.createComponent(HostComponent);
  // Set ahead of the first `detectChanges`, so the header is drawn with this value from the start.
  fixture.componentInstance.noBorder.set(noBorder);
  fixture.detectChanges();
  return { fixture, el: fixture.nativeElement as HTMLElement };
}

describe('DialogBackComponent', () => {
  it.each([
    ['pt', 'Voltar'],
    ['en', 'Back'],
  ])('puts the back button at the toolbar start, labelled in %s', (lang, label) => {
    const { el } = open(lang);
    // The child combinators also check the nesting: the button must sit directly in the start
    // group, and that group directly in the toolbar. Otherwise the result is null and the next
    // line throws.
    const button = el.querySelector(
      'ion-header ion-toolbar > ion-buttons[slot="start"] > ion-button.back-button',
    )!;
    expect(button.textContent!.trim()).toBe(label);
    const icon = button.querySelector('ion-icon')!;
    expect(icon.getAttribute('name')).toBe('pl-angle-left-o');
    expect(icon.getAttribute('slot')).toBe('start');
  });

  it('tells the dialog on every tap', () => {
    const { fixture, el } = open();
    const button = el.querySelector<HTMLElement>('.back-button')!;
    button.click();
    button.click();
    // Two clicks must count as 2; an output that fell silent after the first would leave 1.
    expect(fixture.componentInstance.backs).toBe(2);
  });

  it.each([
    [false, false],
    [true, true],
  ])('noBorder %s: header without its line is %s', (noBorder, expected) => {
    const { el } = open('pt', noBorder);
    expect(el.querySelector('ion-header')!.classList.contains('ion-no-border')).toBe(expected);
  });
});
