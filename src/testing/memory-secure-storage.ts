import { SecureStorage } from '../modules/core/platform/secure-storage.port';
import { MemoryStore } from './memory-store';

/** The device's secure storage, in memory. */
export class MemorySecureStorage extends MemoryStore implements SecureStorage {}
