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
import { NodeRowDirective } from './node-row.directive';
import { amountColor, amountText } from '../../../book/clients/amount-text';
import { ProfileRequest } from '../../../book/clients/profile-request';
import type { NodeAmounts } from '../../../book/clients/user-tree.util';
import * as UserTreeUtil from '../../../book/clients/user-tree.util';
import { TopNodeComponent } from '../top-node/top-node.component';

/**
 * One node of the user tree and, nested, the nodes below it. It only draws: a tapped client and a
 * profile to open go out as outputs, passed up from every level, for the book screen to act on.
 *
 * The tree is mutated in place by live prices, so the host bumps `revision` after applying them
 * and every row redraws its amounts.
 */
@Component({
  selector: 'node-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonBadge, IonIcon, NgTemplateOutlet, NodeRowDirective, TopNodeComponent],
  templateUrl: './node-view.component.html',
  styleUrl: './node-view.component.scss',
})
export class NodeViewComponent implements OnChanges {
  /** Every row of every tree shows only its total while this is on; it outlives the screens. */
  static readonly briefMode = signal(false);
  readonly classRef = NodeViewComponent;

  readonly userNode = input<UserNode | null>();
  /** The root of the tree, whose family the profile screens list. */
  readonly parentNode = input<UserNode | null>();
  readonly expanded = input(false);
  readonly isTopLevel = input(false);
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

  readonly isExpanded = signal(false);

  /** A node reply without a user or a children list draws nothing, its subtree included. */
  readonly drawable = computed(() => {
    const node = this.userNode();
    return !!node?.user && Array.isArray(node.children);
  });

  readonly childrenShown = computed(
    () => this.isTopLevel() || (this.isExpanded() && !this.showViewerShare()),
  );

  /** Below the top, a node hands the root on; the top hands itself. */
  readonly rootNode = computed(() =>
    this.isTopLevel() ? this.userNode() : (this.parentNode() ?? this.userNode()),
  );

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
    // A row is kept across reloads of the tree (tracked by id), so a new node takes the state
    // the screen remembers for its id, closed as well as open.
    if (changes['expanded'] || changes['userNode']) {
      this.isExpanded.set(this.expanded() || (!!node && this.expandedIds().includes(node.id)));
    }
    // Only a new tree changes an order or a settled sum; prices, the share weighting and the
    // other inputs change neither, and a large book is walked and sorted once per load.
    const newTree = !!changes['userNode'] || !!changes['isTopLevel'];
    if (node && this.isTopLevel() && newTree) {
      UserTreeUtil.computeSettled(node);
      UserTreeUtil.sort(node);
    }
  }

  expand(): void {
    const node = this.userNode();
    const open = !this.isExpanded();
    this.isExpanded.set(open);
    if (!node) return;
    const ids = this.expandedIds();
    if (open) {
      ids.push(node.id);
    } else {
      for (let i = ids.indexOf(node.id); i >= 0; i = ids.indexOf(node.id)) ids.splice(i, 1);
    }
  }

  /** A client goes out to the other screens; any other row opens or closes. */
  nameTapped(node: UserNode): void {
    if (!node.user) return;
    if (UserTreeUtil.isClient(node)) this.emitSelectClientEvent(node.user);
    else this.expand();
  }

  emitSelectClientEvent(user: User): void {
    this.selectClient.emit(user);
  }

  isClientNode(node: UserNode): boolean {
    return UserTreeUtil.isClient(node);
  }

  /**
   * A client with nothing below it is drawn as plain elements of its parent's view rather than a
   * view of its own: an opened book holds thousands, and each view costs its own creation.
   */
  isLeafClient(node: UserNode): boolean {
    return (
      !!node.user &&
      UserTreeUtil.isClient(node) &&
      Array.isArray(node.children) &&
      node.children.length === 0
    );
  }

  /** The amounts a row shows; read again whenever prices were applied. */
  amountsOf(node: UserNode): NodeAmounts {
    this.revision();
    return UserTreeUtil.getNodeAmounts(node, this.systemSharing(), this.showViewerShare());
  }

  openProfileOf(node: UserNode): void {
    if (!node.user) return;
    const root = this.rootNode();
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
