import { Directive } from '@angular/core';
import { UserNode } from '../../../core/models/user-node';

/** Types the row template of the tree: its context is one node and its depth. */
@Directive({ selector: 'ng-template[nodeRow]' })
export class NodeRowDirective {
  static ngTemplateContextGuard(
    _directive: NodeRowDirective,
    _context: unknown,
  ): _context is { $implicit: UserNode; depth: number } {
    return true;
  }
}
