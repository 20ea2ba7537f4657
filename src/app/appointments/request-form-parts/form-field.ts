import { computed, signal } from '@angular/core';

export type FieldCheck = (value: unknown) => boolean;

export const required: FieldCheck = (v) =>
  v !== null && v !== undefined && v !== '' && !(Array.isArray(v) && v.length === 0);

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** Empty passes: `required` decides about that. */
export const emailAddress: FieldCheck = (v) =>
  v === null || v === undefined || v === '' || (typeof v === 'string' && EMAIL.test(v));

/**
 * One form field. An off field cannot be used and does not count for completeness, but keeps its value;
 * a locked field counts and shows its value but cannot be opened.
 */
export class FormField<T = unknown> {
  readonly value = signal<T | null>(null);
  readonly on = signal(true);
  readonly locked = signal(false);
  readonly visited = signal(false);
  readonly checks = signal<FieldCheck[]>([]);
  /** shown in place of the chosen option's text when not empty */
  readonly shownText = signal('');

  readonly valid = computed(() => this.checks().every((check) => check(this.value())));
  /** counts for completeness and fails */
  readonly missing = computed(() => this.on() && !this.valid());
  readonly disabled = computed(() => !this.on() || this.locked());
  /** a field the user typed into or left, or that a sent form carried, shows that it fails */
  readonly shownMissing = computed(() => this.missing() && this.visited());

  constructor(checks: FieldCheck[] = []) {
    this.checks.set(checks);
  }

  set(value: T | null | undefined): void {
    this.value.set(value ?? null);
  }

  clear(): void {
    this.value.set(null);
  }

  turnOn(): void {
    this.on.set(true);
    this.locked.set(false);
  }

  turnOff(): void {
    this.on.set(false);
  }

  lock(): void {
    this.locked.set(true);
  }

  unlock(): void {
    this.locked.set(false);
  }

  mark(): void {
    this.visited.set(true);
  }
}

/** True while every field that is on passes its checks. */
export function allComplete(fields: FormField[]): boolean {
  return fields.every((f) => !f.on() || f.valid());
}
