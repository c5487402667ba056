import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import type { Database } from 'firebase/database';
import { environment } from '../../../environments/environment';
import { RealtimeDatabase } from './realtime-database.port';
import { SharedPathStreams } from './shared-path-streams';

type DatabaseModule = typeof import('firebase/database');

interface HostedConnection {
  database: Database;
  sdk: DatabaseModule;
}

/**
 * Live rates from the hosted realtime database that the book's server fills.
 *
 * The SDK is fetched only when this client is first used, so a build that reads the local feed
 * never downloads it.
 */
@Injectable()
export class HostedRealtimeDatabase extends RealtimeDatabase {
  private readonly streams = new SharedPathStreams((path) => this.openPath(path));
  private connection: Promise<HostedConnection> | null = null;

  watch(path: string): Observable<unknown | null> {
    return this.streams.watch(path);
  }

  async readOnce(path: string): Promise<unknown | null> {
    const { database, sdk } = await this.connect();
    const snapshot = await sdk.get(sdk.ref(database, path));
    return (snapshot.val() as unknown) ?? null;
  }

  private openPath(path: string): Observable<unknown | null> {
    return new Observable<unknown | null>((subscriber) => {
      let stopListening: (() => void) | null = null;
      let ended = false;
      this.connect().then(
        ({ database, sdk }) => {
          if (ended) return;
          stopListening = sdk.onValue(
            sdk.ref(database, path),
            (snapshot) => subscriber.next((snapshot.val() as unknown) ?? null),
            (error) => subscriber.error(error),
          );
        },
        (error: unknown) => subscriber.error(error),
      );
      return () => {
        ended = true;
        stopListening?.();
      };
    });
  }

  private connect(): Promise<HostedConnection> {
    this.connection ??= this.loadSdk().catch((error: unknown) => {
      // A failed download (offline) must not stick: the next use tries again.
      this.connection = null;
      throw error;
    });
    return this.connection;
  }

  private async loadSdk(): Promise<HostedConnection> {
    const [app, sdk] = await Promise.all([import('firebase/app'), import('firebase/database')]);
    const defaultApp =
      app.getApps().length > 0
        ? app.getApp()
        : app.initializeApp({ ...environment.hostedDatabase });
    return { database: sdk.getDatabase(defaultApp), sdk };
  }
}
