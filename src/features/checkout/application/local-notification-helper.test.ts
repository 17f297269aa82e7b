/*
 * Checks the order-confirmation notification from its text to the tap on it, using an in-memory
 * service that records channels, permission requests and posts. The helper has to be initialised
 * before it can post, so many cases concern how the two meet: calls that overlap, a permission
 * that is refused, a failure followed by another try. Taps travel the other way, from the service
 * into a stream that replays its latest payload. The last group covers the provider that builds
 * and drops the helper.
 */
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import {
  LocalNotificationHelper,
  onClickNotifications,
  orderConfirmationBody,
} from '@/features/checkout/application/local-notification-helper';
import {
  localNotificationHelperProvider,
  localNotificationServiceProvider,
} from '@/features/checkout/application/local-notification-helper-provider';
import type { NotificationPermission } from '@/platform/local-notifications';
import { LatestValueStream } from '@/shared/state/latest-value-stream';
import { MemoryLocalNotifications } from '@tests/memory-local-notifications';

/**
 * The complete notification expected for 4500 gross, 150 off and 120 delivery: 4500 - 150 + 120 =
 * 4470. Tests compare the whole object, so a change to any field of the post shows up here.
 */
const confirmation = {
  id: 0,
  title: '🎉 Your Order is Confirmed! 🎉',
  body: 'Amount to pay on delivery Rs. 4470',
  channelId: 'placeOrder',
  smallIcon: 'ic_launcher',
  payload: 'Test Notification',
};

// The second row shows that the fraction is dropped, not rounded: 4350.5 - 24.975 + 0 = 4325.525,
// and likewise no decimals are printed for whole amounts.
describe('orderConfirmationBody', () => {
  // The cash to hand over: gross less discount plus delivery, never the gross amount alone.
  it.each([
    [4500, 150, 120, 'Amount to pay on delivery Rs. 4470'],
    [4350.5, 24.975, 0, 'Amount to pay on delivery Rs. 4325'],
    [1000, 0, 120, 'Amount to pay on delivery Rs. 1120'],
    [0, 0, 0, 'Amount to pay on delivery Rs. 0'],
  ])('%d gross, %d off, %d delivery → %s', (totalAmount, totalDiscount, deliveryCharges, body) => {
    expect(orderConfirmationBody({ totalAmount, totalDiscount, deliveryCharges })).toBe(body);
  });
});

describe('LocalNotificationHelper', () => {
  it('creates the "placeOrder" channel and asks for the permission once per helper', async () => {
    // Starting from "prompt" means the permission is still undecided, so the helper has a reason
    // to ask and the number of requests can be counted.
    const service = new MemoryLocalNotifications('prompt');
    const helper = new LocalNotificationHelper(service);
    // Two overlapping calls and a later one must share a single initialisation; otherwise a second
    // channel or a second permission request would be recorded.
    await Promise.all([helper.init(), helper.init()]);
    await helper.init();
    expect(service.channels).toEqual([
      { id: 'placeOrder', name: 'Place Order', description: 'Order Place Notification', importance: 5 },
    ]);
    expect(service.permissionRequests).toBe(1);
    expect(await service.permission()).toBe('granted');
  });

  it('posts the confirmation under id 0, so the second order replaces the first', async () => {
    const service = new MemoryLocalNotifications();
    const helper = new LocalNotificationHelper(service);
    await helper.showSimpleNotification(
      orderConfirmationBody({ totalAmount: 4500, totalDiscount: 150, deliveryCharges: 120 }),
    );
    await helper.showSimpleNotification(
      orderConfirmationBody({ totalAmount: 1290, totalDiscount: 0, deliveryCharges: 0 }),
    );
    // The in-memory service lists both posts, and both carry id 0. On a device a notification
    // posted under an id already showing takes its place.
    expect(service.posted).toEqual([confirmation, { ...confirmation, body: 'Amount to pay on delivery Rs. 1290' }]);
  });

  it('waits for the permission answer of an initialisation still running before posting', async () => {
    // A stand-by function until the permission is requested; the promise's executor then puts the
    // real resolver in its place.
    let answer: (permission: NotificationPermission) => void = () => undefined;
    const service = new MemoryLocalNotifications('prompt', () => new Promise((resolve) => (answer = resolve)));
    const helper = new LocalNotificationHelper(service);
    void helper.init();
    const posting = helper.showSimpleNotification(confirmation.body);
    // The request has to be made before answering. Called earlier, answer would still be the empty
    // function, the promise would never resolve and the post would wait for good.
    await vi.waitFor(() => expect(service.permissionRequests).toBe(1));
    expect(service.posted).toEqual([]);
    answer('granted');
    await posting;
    expect(service.posted).toEqual([confirmation]);
  });

  // The second column is the permission before posting and the third the answer given if the
  // helper asks. Awaiting the call without a catch is the check that it resolves: a missing
  // permission is an ordinary outcome, not an error.
  it.each<[string, NotificationPermission, NotificationPermission]>([
    ['the user refused before', 'denied', 'denied'],
    ['the user refuses when asked', 'prompt', 'denied'],
    ['the user dismisses the question', 'prompt', 'prompt'],
    ['the device has no notifications', 'unsupported', 'unsupported'],
  ])('posts nothing, and does not fail, when %s', async (_case, state, answer) => {
    const service = new MemoryLocalNotifications(state, () => Promise.resolve(answer));
    await new LocalNotificationHelper(service).showSimpleNotification(confirmation.body);
    expect(service.posted).toEqual([]);
  });

  it('passes a failed initialisation to the poster, and initialises again on the next post', async () => {
    const service = new MemoryLocalNotifications();
    // The prepared failure applies to one call: the second post below succeeds without the test
    // removing it.
    service.failures.set('createChannel', new Error('channel refused'));
    const helper = new LocalNotificationHelper(service);
    await expect(helper.showSimpleNotification(confirmation.body)).rejects.toThrow('channel refused');
    expect(service.posted).toEqual([]);
    // The failed initialisation must not be remembered. If the helper kept the rejected promise,
    // this post would fail with the same error although the service now works.
    await helper.showSimpleNotification(confirmation.body);
    expect(service.posted).toEqual([confirmation]);
  });

  // The initialisation succeeds here, so the rejection comes from the post itself and must reach
  // the caller.
  it('passes a failed post to the poster', async () => {
    const service = new MemoryLocalNotifications();
    service.failures.set('show', new Error('not posted'));
    await expect(new LocalNotificationHelper(service).showSimpleNotification(confirmation.body)).rejects.toThrow(
      'not posted',
    );
  });

  it('adds the payload of a tapped notification to the clicks, which replay the latest to new listeners', async () => {
    const service = new MemoryLocalNotifications();
    const clicks = new LatestValueStream<string>();
    // Given its own stream, this test leaves the process-wide one untouched. The helper must be
    // initialised before the taps, since that is when it starts to listen for them.
    await new LocalNotificationHelper(service, clicks).init();
    const early: string[] = [];
    clicks.subscribe({ next: (payload) => early.push(payload) });
    // A tap without a payload adds nothing, which is why both lists end up with a single entry.
    service.tap(undefined);
    service.tap('Test Notification');
    const late: string[] = [];
    clicks.subscribe({ next: (payload) => late.push(payload) });
    expect([early, late]).toEqual([['Test Notification'], ['Test Notification']]);
  });

  it('feeds the process-wide clicks by default', async () => {
    const service = new MemoryLocalNotifications();
    await new LocalNotificationHelper(service).init();
    service.tap('from a tap');
    const seen: string[] = [];
    // The subscription starts after the tap and ends at once, so the payload can only come from a
    // replay made during subscribe itself. Unsubscribing leaves no listener behind on the shared
    // stream.
    onClickNotifications.subscribe({ next: (payload) => seen.push(payload) }).unsubscribe();
    expect(seen).toEqual(['from a tap']);
  });
});

describe('localNotificationHelperProvider', () => {
  it('builds one helper while in use, initialising it at once, and a new one after it was dropped', async () => {
    const store = createStore();
    const service = new MemoryLocalNotifications('prompt');
    // The service is replaced before the helper provider is first read, because building the
    // helper takes the service from the store and initialises it straight away.
    store.set(localNotificationServiceProvider, service);

    // The subscription keeps the provider in use, so the reads that follow return the same helper.
    // Nothing here calls init, so the permission request and the channel come from the provider.
    const unsubscribe = store.sub(localNotificationHelperProvider, () => undefined);
    const first = store.get(localNotificationHelperProvider);
    expect(store.get(localNotificationHelperProvider)).toBe(first);
    await vi.waitFor(() => expect(service.permissionRequests).toBe(1));
    expect(service.channels).toHaveLength(1);

    unsubscribe();
    // Once the last subscriber has gone the helper is dropped, and subscribing again builds
    // another. Its own initialisation creates the second channel entry that the final check waits
    // for.
    store.sub(localNotificationHelperProvider, () => undefined);
    expect(store.get(localNotificationHelperProvider)).not.toBe(first);
    await vi.waitFor(() => expect(service.channels).toHaveLength(2));
  });
});
