import { TestBed } from '@angular/core/testing';
import { beforeEach } from 'vitest';
import { provideLibTexts } from '../lib/translate/lib-translate.service';

// The library's texts registered by its translate service, as in an application that carries them in
// its code; a case that stands for an application reading them with its own tables overrides it.
beforeEach(() => {
  TestBed.configureTestingModule({ providers: [provideLibTexts()] });
});
