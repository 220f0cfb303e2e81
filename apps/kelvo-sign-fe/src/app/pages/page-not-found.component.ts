import { ChangeDetectionStrategy, Component, type OnInit } from '@angular/core';

/** Shown for an address that names no functionality. */
@Component({
  selector: 'kelvo-sign-page-not-found',
  template: '<p>page-not-found works!</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PageNotFoundComponent implements OnInit {
  ngOnInit(): void {
    console.log('PageNotFoundComponent INIT');
  }
}
