/* global importScripts */
// The one service worker of the app's two push services: both need the site's root scope, and a
// scope holds one worker. Each service's part is loaded from the service itself, as its SDK
// requires; one that cannot load leaves the other working.
for (const script of [
  'https://cdn.onesignal.com/sdks/web/v16/OneSignalSDK.sw.js',
  'https://js.pusher.com/beams/service-worker.js',
]) {
  try {
    importScripts(script);
  } catch (error) {
    console.warn('A push service worker part did not load:', script, error);
  }
}

// Messages of the second service are also handed to the open app, which only logs them.
if (self.PusherPushNotifications) {
  self.PusherPushNotifications.onNotificationReceived = ({ payload, handleNotification }) => {
    self.clients
      .matchAll({ type: 'window', includeUncontrolled: true })
      .then((windows) => {
        // As JSON text: the app reads it with its record reader, as every outside value.
        const message = JSON.stringify({ kind: 'beams-message', data: payload.data ?? {} });
        for (const client of windows) client.postMessage(message);
      })
      .catch(() => {});
    handleNotification(payload);
  };
}
