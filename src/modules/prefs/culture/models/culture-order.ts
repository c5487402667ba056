import { Entity, NamedEntity } from '../../../core/models/entity';
import { User } from '../../../core/models/user';

/** A bargain between a buyer and a seller; its other details are preferences of "CultureOrder". */
export interface CultureOrder extends Entity {
  buyer?: User | null;
  seller?: User | null;
  status?: NamedEntity | null;
  commodity?: NamedEntity | null;
  firm?: NamedEntity | null;
  quantity?: number | string | null;
  unit?: string | null;
  rate?: number | string | null;
  bargainDate?: string | null;
}
