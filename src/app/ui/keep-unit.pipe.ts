import { Pipe, PipeTransform } from '@angular/core';

/**
 * Joins each figure to the "%" after it with a no-break space, so that a narrow screen never
 * wraps "53.8" and its "%" onto two lines. Screen readers and text matching read it as a space.
 */
@Pipe({ name: 'keepUnit' })
export class KeepUnitPipe implements PipeTransform {
  transform(text: string): string {
    return text.replace(/(\d) %/g, '$1\u00a0%');
  }
}
