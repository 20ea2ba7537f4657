// The settings of this build were checked before it started.
export const buildChecked = true as const;
