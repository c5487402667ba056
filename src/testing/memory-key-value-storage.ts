import { KeyValueStorage } from '../modules/core/platform/key-value-storage.port';
import { MemoryStore } from './memory-store';

/** The device's local key-value storage, in memory. */
export class MemoryKeyValueStorage extends MemoryStore implements KeyValueStorage {}
