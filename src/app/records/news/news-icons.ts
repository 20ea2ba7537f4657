/*
 * Registers two outline chevrons with Ionicons under 'pl-' names, after passing them through
 * `glyphs`.
 */
import { addIcons } from 'ionicons';
import { chevronBackOutline, chevronForwardOutline } from 'ionicons/icons';
import { glyphs } from '../../shell/glyphs';

export function addNewsIcons(): void {
  addIcons(
    glyphs({ 'pl-angle-left-o': chevronBackOutline, 'pl-angle-right-o': chevronForwardOutline }),
  );
}
