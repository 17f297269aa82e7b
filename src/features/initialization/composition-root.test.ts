import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { Config } from '@/config';
import type { ErrorTrackingManager } from '@/features/app/controller/tracking-manager';
import { iAuthenticateRepositoryProvider } from '@/features/authentication/application/auth-providers';
import { CompositionRoot } from '@/features/initialization/composition-root';
import { storeScreenState } from '@/features/store/application/store-screen-state';
import { CompositionResult, Dependencies } from '@/features/initialization/dependencies';
import type { StartupServices } from '@/features/initialization/startup-services';
import { LocalDatabase, LocalDatabaseService } from '@/platform/local-database';
import {
  boxStoreLocationProvider,
  localDatabaseProvider,
  packageInfoProvider,
  preferencesProvider,
} from '@/platform/platform-providers';
import { AsyncValue } from '@/shared/state/async-value';
import { isLoadingProvider } from '@/shared/state/busy-registry';
import { DefaultLogger, type LogMessage } from '@/shared/utils/refined-logger';
import { nobodySignedIn, signedOutOnline } from '@tests/signed-out-auth';

const stageNames = ['errorTracking', 'firebase', 'packageInfo', 'preferences', 'boxStore', 'localDatabase'] as const;
type Stage = (typeof stageNames)[number];

/** Fake services that record the order stages start and finish, and fail where told to. */
function recordingServices(
  failAt?: Stage,
  database: Promise<LocalDatabase> = Promise.resolve(new LocalDatabase('test-db')),
) {
  const events: string[] = [];
  const stage = async <T>(name: Stage, value: T): Promise<T> => {
    events.push(`start ${name}`);
    await Promise.resolve();
    if (name === failAt) throw new Error(`${name} failed`);
    events.push(`end ${name}`);
    return value;
  };
  const tracker: ErrorTrackingManager = { enableReporting: async () => undefined, report: async () => undefined };
  const services: StartupServices = {
    createErrorTrackingManager: () => {
      events.push('start errorTracking');
      if (failAt === 'errorTracking') throw new Error('errorTracking failed');
      events.push('end errorTracking');
      return tracker;
    },
    initializeFirebaseApp: () => stage('firebase', nobodySignedIn),
    readPackageInfo: () => stage('packageInfo', { version: '1.0.0', buildNumber: null }),
    getPreferences: () => stage('preferences', { get: async () => null, set: async () => {}, remove: async () => {} }),
    initBoxStore: () => stage('boxStore', 'boxes'),
    openLocalDatabase: () => {
      events.push('start localDatabase');
      return database.then((db) => {
        events.push('end localDatabase');
        return db;
      });
    },
  };
  return { events, services };
}

function collectLog(logger: DefaultLogger): LogMessage[] {
  const records: LogMessage[] = [];
  logger.logStream.listen((record) => records.push(record));
  return records;
}

describe('CompositionRoot', () => {
  it('runs the six stages strictly one after the other and puts the services into the store', async () => {
    const { events, services } = recordingServices();
    const logger = new DefaultLogger();
    const records = collectLog(logger);
    const store = createStore();
    const result = await new CompositionRoot(new Config(), logger, store, services).compose();

    expect(events).toEqual(stageNames.flatMap((name) => [`start ${name}`, `end ${name}`]));
    expect(result).toBeInstanceOf(CompositionResult);
    expect(result.dependencies).toBeInstanceOf(Dependencies);
    expect(store.get(packageInfoProvider)).toEqual({ version: '1.0.0', buildNumber: null });
    expect(store.get(preferencesProvider)).not.toBeNull();
    expect(store.get(boxStoreLocationProvider)).toBe('boxes');
    expect(store.get(localDatabaseProvider)).toBeInstanceOf(LocalDatabase);
    expect(store.get(iAuthenticateRepositoryProvider)).toBe(nobodySignedIn);
    await Promise.resolve();
    expect(records.map((record) => [record.message, String(record.level)])).toEqual([
      ['Initializing dependencies...', 'LogLevel.info'],
      ['Dependencies initialized', 'LogLevel.info'],
    ]);
  });

  it('gives the browser its turn between two stages', async () => {
    const { events, services } = recordingServices();
    const pause = async () => {
      events.push('yield');
    };
    await new CompositionRoot(new Config(), new DefaultLogger(), createStore(), services, undefined, pause).compose();
    expect(events).toEqual(
      stageNames.flatMap((name, index) => [...(index > 0 ? ['yield'] : []), `start ${name}`, `end ${name}`]),
    );
  });

  it.each(stageNames.map((name, index) => [name, index] as const))(
    'a failure in %s aborts every later stage',
    async (failAt, index) => {
      const database = failAt === 'localDatabase' ? Promise.reject(new Error('localDatabase failed')) : undefined;
      // Made before the stages run, as the real open is; the last stage awaits it.
      database?.catch(() => undefined);
      const { events, services } = recordingServices(failAt, database);
      const root = new CompositionRoot(new Config(), new DefaultLogger(), createStore(), services);
      await expect(root.compose()).rejects.toThrow(`${failAt} failed`);
      const started = events.filter((event) => event.startsWith('start ')).map((event) => event.slice(6));
      expect(started).toEqual(stageNames.slice(0, index + 1));
    },
  );

  it("registers the app's busy sources in the store, so a save in progress makes it busy", async () => {
    const store = createStore();
    signedOutOnline(store);
    store.set(storeScreenState, AsyncValue.loading());
    expect(store.get(isLoadingProvider)).toBe(false);
    await new CompositionRoot(new Config(), new DefaultLogger(), store, recordingServices().services).compose();
    expect(store.get(isLoadingProvider)).toBe(true);
    store.set(storeScreenState, AsyncValue.data(undefined));
    expect(store.get(isLoadingProvider)).toBe(false);
  });

  it('a retry runs every stage again from the first', async () => {
    const { events, services } = recordingServices();
    const root = new CompositionRoot(new Config(), new DefaultLogger(), createStore(), services);
    await root.compose();
    await root.compose();
    expect(events.filter((event) => event === 'start errorTracking')).toHaveLength(2);
    expect(events.filter((event) => event === 'end localDatabase')).toHaveLength(2);
  });

  it('counts whole milliseconds spent in the stages only', async () => {
    const ticks = [100.2, 142.9];
    const { services } = recordingServices();
    const root = new CompositionRoot(
      new Config(),
      new DefaultLogger(),
      createStore(),
      services,
      () => ticks.shift() ?? 0,
    );
    const result = await root.compose();
    expect(result.msSpent).toBe(42);
    expect(String(result)).toBe("CompositionResult(dependencies: Instance of 'Dependencies', msSpent: 42)");
  });

  it('never enables error tracking with the shipped configuration', async () => {
    const { services } = recordingServices();
    let enabled = 0;
    services.createErrorTrackingManager = () => ({
      enableReporting: async () => {
        enabled += 1;
      },
      report: async () => undefined,
    });
    await new CompositionRoot(new Config(), new DefaultLogger(), createStore(), services).compose();
    expect(enabled).toBe(0);
  });
});

describe('LocalDatabaseService', () => {
  it('opens once, so a retry after a failed open awaits the same failure', async () => {
    let opens = 0;
    const failure = new Error('disk full');
    const service = new LocalDatabaseService(async () => {
      opens += 1;
      throw failure;
    });
    const { services } = recordingServices();
    services.openLocalDatabase = () => service.db;
    const root = new CompositionRoot(new Config(), new DefaultLogger(), createStore(), services);

    const first = await root.compose().catch((error: unknown) => error);
    const second = await root.compose().catch((error: unknown) => error);
    expect(first).toBe(failure);
    expect(second).toBe(failure);
    expect(opens).toBe(1);
  });
});
