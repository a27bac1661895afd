/*
 * Checks what the page shows after leaveApp hands over to leaveThroughHost, depending on how the
 * host answers. A fake transport or the simulated host takes the call, and a small component turns
 * the closed state into text. The handler, the transport and the closed state are all module
 * state, so the order of setup and cleanup matters.
 */
import { act, render, screen } from '@testing-library/react';
import { setHostTransportForTests } from './hostChannel';
import type { HostTransport } from './hostChannelTypes';
import { SimulatedHost } from './simulatedHost';
import { leaveApp, leaveThroughHost, setLeaveAppHandler, useAppClosed } from './systemChrome';

function ClosedState() {
  return <div>{useAppClosed() ? 'closed' : 'open'}</div>;
}

/** A host that answers "leaveApp" as the test says. */
function hostAnswering(answer: () => Promise<unknown>): { transport: HostTransport; calls: string[] } {
  const calls: string[] = [];
  const transport: HostTransport = {
    kind: 'native',
    invoke: (channel, method) => {
      calls.push(channel + ' ' + method);
      // The answer is made only when a call arrives, so a rejected promise never exists before
      // something handles it.
      return answer();
    },
    setReceiver: () => {},
    createView: async () => {},
    updateViewBounds: () => {},
    disposeView: () => {},
  };
  return { transport, calls };
}

describe('leaving the app through the host', () => {
  afterEach(() => {
    setHostTransportForTests(null);
    setLeaveAppHandler(null);
  });

  // Each case runs in a fresh module state: the closed state never goes back to open.
  it.each<[string, () => Promise<unknown>, string]>([
    ['the host closes the app', async () => true, 'open'],
    ['the host answers false', async () => false, 'closed'],
    ['the host fails the call', () => Promise.reject(new Error('no')), 'closed'],
  ])('when %s the page shows %s', async (_name, answer, shown) => {
    // Later imports now yield new module copies with their own closed state, so one case ending
    // closed cannot affect the next.
    vi.resetModules();
    const chrome = await import('./systemChrome');
    const channels = await import('./hostChannel');
    const { transport, calls } = hostAnswering(answer);
    channels.setHostTransportForTests(transport);
    chrome.setLeaveAppHandler(chrome.leaveThroughHost);
    // Declared here because it must read the closed state of the copy just imported; ClosedState
    // above reads the statically imported one.
    function State() {
      return <div>{chrome.useAppClosed() ? 'closed' : 'open'}</div>;
    }
    render(<State />);
    // leaveThroughHost returns true before the host has answered, so the async act is needed to
    // let the answer settle before the checks.
    await act(async () => chrome.leaveApp());
    expect(calls).toEqual(['com.brenk.driver/platform leaveApp']);
    expect(screen.getByText(shown)).toBeInTheDocument();
    channels.setHostTransportForTests(null);
  });

  // This uses the statically imported modules and leaves their state closed, so a later test on
  // them would start closed.
  it('keeps the closed state with the simulated host', async () => {
    const host = new SimulatedHost();
    setHostTransportForTests(host);
    setLeaveAppHandler(leaveThroughHost);
    render(<ClosedState />);
    await act(async () => leaveApp());
    expect(host.calls.map((c) => c.method)).toEqual(['leaveApp']);
    expect(await screen.findByText('closed')).toBeInTheDocument();
  });
});
