import { Directive, HostAttributeToken, inject } from '@angular/core';
import { HOME_LAYOUT, HomeLayout } from '../../modules/core/live/shown-layout';

function layoutOfHost(): HomeLayout {
  const layout = inject(new HostAttributeToken('data-layout'));
  if (layout !== 'tabs' && layout !== 'panes') throw new Error('Unknown home layout: ' + layout);
  return layout;
}

/**
 * Tells every screen inside a layout container of the home shell which layout it belongs to. The
 * stacks inside build their pages with their own element injector, so pushed pages see it too.
 */
@Directive({
  selector: '[data-layout]',
  providers: [{ provide: HOME_LAYOUT, useFactory: layoutOfHost }],
})
export class HomeLayoutDirective {}
