// The web build's dialog host and Google account question come with the later bundle (the first
// screen shows neither): once it is in, or at once when a dialog or the question is asked for
// before that. What was asked for waits in its queue and shows as soon as they are drawn.
import React, { useEffect, useState } from 'react';

import type { laterHosts } from '@/navigation/deepScreensLater';
import { loadLater } from '@/navigation/laterBundle';
import { currentDialogs, subscribeDialogs } from '@/platform/dialogStore';
import { currentPrompt, subscribePrompt } from '@/platform/googlePrompt';
import { debugLog } from '@/service/log';

type Hosts = {
  DialogHost: ReturnType<typeof laterHosts.DialogHost>;
  GoogleSignInHost: ReturnType<typeof laterHosts.GoogleSignInHost>;
  WebAppHost: ReturnType<typeof laterHosts.WebAppHost>;
};

const nextTask = () => new Promise<void>((r) => setTimeout(r, 0));

let hosts: Promise<Hosts> | null = null;
/** The later bundle, then the two hosts' code run, each in a task of its own. */
export function loadHosts(): Promise<Hosts> {
  // the later bundle's download is tried again until it comes (src/platform/onDemand.ts)
  hosts ??= loadLater().then(async (m) => {
    await nextTask();
    const DialogHost = m.laterHosts.DialogHost();
    await nextTask();
    return { DialogHost, GoogleSignInHost: m.laterHosts.GoogleSignInHost(), WebAppHost: m.laterHosts.WebAppHost() };
  });
  return hosts;
}

/** Draws the hosts once they have come; `ready` says when to ask for them if nothing asks sooner. */
export function LaterHosts({ ready }: { ready: Promise<unknown> }) {
  const [loaded, setLoaded] = useState<Hosts | null>(null);
  useEffect(() => {
    if (loaded) return;
    let alive = true;
    const start = () =>
      void loadHosts().then(
        (h) => alive && setLoaded(h),
        (e: unknown) => debugLog('the dialog hosts did not load', String(e)),
      );
    const stopDialogs = subscribeDialogs(start);
    const stopPrompt = subscribePrompt(start);
    if (currentDialogs().length > 0 || currentPrompt()) start();
    void ready.then(start);
    return () => {
      alive = false;
      stopDialogs();
      stopPrompt();
    };
  }, [loaded, ready]);
  if (!loaded) return null;
  return (
    <>
      <loaded.DialogHost />
      <loaded.GoogleSignInHost />
      <loaded.WebAppHost />
    </>
  );
}
