import { Injectable, inject } from '@angular/core';
import { TRANSLOCO_CONFIG, type TranslocoTranspiler, type TranspileParams } from '@jsverse/transloco';
import { fillPlaceholders } from '@kelvosign/components-lib';

/**
 * Fills a text's placeholders in one pass with the library's fill: the translation service's own
 * transpiler reads the text again after each substitution, so a file name holding a placeholder would
 * never end or would be filled in turn. The markers are read at each call, as a screen may switch them.
 */
@Injectable()
export class OnePassTranspiler implements TranslocoTranspiler {
  private readonly config = inject(TRANSLOCO_CONFIG);

  transpile({ value, params, translation }: TranspileParams): unknown {
    if (typeof value !== 'string') return value;
    // A caller may hand null for no parameters.
    return fillPlaceholders(value, params ?? {}, this.config.interpolation, (name) => {
      const text: unknown = translation[name];
      return typeof text === 'string' ? text : undefined;
    });
  }
}
