import {
  CdkFixedSizeVirtualScroll,
  CdkVirtualForOf,
  CdkVirtualScrollViewport,
} from '@angular/cdk/scrolling';
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  OnChanges,
  output,
  signal,
  SimpleChanges,
} from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowDown, arrowUp, eye } from 'ionicons/icons';
import { User } from '../../../core/models/user';
import { UserNode } from '../../../core/models/user-node';
import { virtualListBuffer } from '../../../core/display/virtual-list-buffer';
import { NodeRowDirective } from './node-row.directive';
import { amountColor, amountText } from '../../../book/clients/amount-text';
import { ProfileRequest } from '../../../book/clients/profile-request';
import type { NodeAmounts } from '../../../book/clients/user-tree.util';
import * as UserTreeUtil from '../../../book/clients/user-tree.util';
import { TopNodeComponent } from '../top-node/top-node.component';

/** The height of one row of the tree; the virtual list places its rows by it. */
export const NODE_ROW_HEIGHT = 76;
/** Rows kept built: six screens' worth. */
const BUFFER_RATIO = 6;

/** One drawn row: a node below the root, and how deep (1 for the root's own users). */
export interface TreeRow {
  readonly node: UserNode;
  readonly depth: number;
}

/**
 * The user tree: its top line and, below, the rows of the open part of the tree. A book holds
 * thousands of users, so the open part is laid out as one flat list and only the rows in view are
 * drawn, in a scrolling element the host provides (`cdkVirtualScrollingElement`). It only draws:
 * a tapped client and a profile to open go out as outputs for the book screen to act on.
 *
 * The tree is mutated in place by live prices, so the host bumps `revision` after applying them
 * and every drawn row redraws its amounts.
 */
@Component({
  selector: 'node-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonBadge,
    IonIcon,
    NgTemplateOutlet,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    NodeRowDirective,
    TopNodeComponent,
  ],
  templateUrl: './node-view.component.html',
  styleUrl: './node-view.component.scss',
})
export class NodeViewComponent implements OnChanges {
  /** Every row of every tree shows only its total while this is on; it outlives the screens. */
  static readonly briefMode = signal(false);
  readonly classRef = NodeViewComponent;

  readonly userNode = input<UserNode | null>();
  /** "My Share": amounts weighted by the share terms, and only the root's users listed. */
  readonly showViewerShare = input(true);
  readonly systemSharing = input(0);
  /** A signed-in viewer opens no profiles. */
  readonly isViewer = input(false);
  /**
   * The ids of the expanded nodes, owned by the book screen so that they outlive reloads of the
   * tree; the rows add and remove their own id in place.
   */
  readonly expandedIds = input<number[]>([]);
  readonly revision = input(0);

  /** A client's name was tapped: the other screens switch to that client. */
  readonly selectClient = output<User>();
  readonly openProfile = output<ProfileRequest>();

  readonly rowHeight = NODE_ROW_HEIGHT;
  /** How much further in each level of the tree starts than the one above it. */
  readonly indent = 16;
  readonly buffer = virtualListBuffer(BUFFER_RATIO);
  /** Bumped when a row opens or closes: `expandedIds` is changed in place. */
  private readonly openings = signal(0);

  readonly drawable = computed(() => drawable(this.userNode()));

  /**
   * The rows of the open part of the tree, depth first; a node's users show while it is open and
   * My Share is off. Walked again only when the tree, an opening or My Share changes.
   */
  readonly rows = computed((): TreeRow[] => {
    this.openings();
    const root = this.userNode();
    const openBelow = !this.showViewerShare();
    const open = new Set(this.expandedIds());
    const rows: TreeRow[] = [];
    const walk = (node: UserNode, depth: number) => {
      for (const child of node.children) {
        if (!drawable(child)) continue;
        rows.push({ node: child, depth });
        if (openBelow && open.has(child.id)) walk(child, depth + 1);
      }
    };
    if (root && drawable(root)) walk(root, 1);
    return rows;
  });

  readonly amountText = amountText;
  readonly amountColor = amountColor;

  constructor() {
    addIcons({
      'arrow-down': arrowDown,
      'arrow-up': arrowUp,
      eye,
    });
  }

  ngOnChanges(changes: SimpleChanges): void {
    const node = this.userNode();
    // Only a new tree changes an order or a settled sum; prices, the share weighting and the
    // other inputs change neither, and a large book is walked and sorted once per load. The
    // rows read the tree after this, so they follow its order.
    if (node && changes['userNode']) {
      UserTreeUtil.computeSettled(node);
      UserTreeUtil.sort(node);
    }
  }

  /** Open rows are the ids the screen remembers, so they outlive reloads of the tree. */
  isOpen(node: UserNode): boolean {
    this.openings();
    return this.expandedIds().includes(node.id);
  }

  expand(node: UserNode): void {
    const ids = this.expandedIds();
    if (!this.isOpen(node)) {
      ids.push(node.id);
    } else {
      for (let i = ids.indexOf(node.id); i >= 0; i = ids.indexOf(node.id)) ids.splice(i, 1);
    }
    this.openings.update((count) => count + 1);
  }

  /** A client goes out to the other screens; any other row opens or closes. */
  nameTapped(node: UserNode): void {
    if (!node.user) return;
    if (UserTreeUtil.isClient(node)) this.emitSelectClientEvent(node.user);
    else this.expand(node);
  }

  readonly byId = (_index: number, row: TreeRow): number => row.node.id;

  emitSelectClientEvent(user: User): void {
    this.selectClient.emit(user);
  }

  isClientNode(node: UserNode): boolean {
    return UserTreeUtil.isClient(node);
  }

  /** The amounts a row shows; read again whenever prices were applied. */
  amountsOf(node: UserNode): NodeAmounts {
    this.revision();
    return UserTreeUtil.getNodeAmounts(node, this.systemSharing(), this.showViewerShare());
  }

  openProfileOf(node: UserNode): void {
    if (!node.user) return;
    const root = this.userNode();
    this.openProfile.emit({
      user: node.user,
      isClient: UserTreeUtil.isClient(node),
      family: root ? UserTreeUtil.getFamilyWithoutMe(root) : [],
      patti: node.patti ?? null,
    });
  }

  toggleBriefMode(): void {
    NodeViewComponent.briefMode.update((brief) => !brief);
  }
}

/** A node reply without a user or a children list draws nothing, its subtree included. */
function drawable(node: UserNode | null | undefined): node is UserNode {
  return !!node?.user && Array.isArray(node.children);
}
