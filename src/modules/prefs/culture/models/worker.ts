import { Entity } from '../../../core/models/entity';
import { User } from '../../../core/models/user';

/** A worker of a user; the app sets the owner on create. */
export interface Worker extends Entity {
  user?: User;
}
