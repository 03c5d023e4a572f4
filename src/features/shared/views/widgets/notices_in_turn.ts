/**
 * Notices that open by themselves (the daily VPN notice, the notification-permission hint)
 * take turns: each opens when the one before it has closed, never one over the other.
 */

/** Opens a notice; it calls `closed` once, when the user has closed it. */
export type NoticeInTurn = (closed: () => void) => void;

let waiting: NoticeInTurn[] = [];
let showing = false;
let round = 0;

function openNext(): void {
  const notice = waiting.shift();
  if (notice === undefined) {
    showing = false;
    return;
  }
  showing = true;
  const openedIn = round;
  let done = false;
  notice(() => {
    if (done || openedIn !== round) return;
    done = true;
    openNext();
  });
}

/** Opens `notice` now if no other notice is open, else when the ones before it have closed. */
export function showInTurn(notice: NoticeInTurn): void {
  waiting.push(notice);
  if (!showing) openNext();
}

/** Forgets the waiting notices (the session ended); a notice still open closes on its own. */
export function clearNoticesInTurn(): void {
  round += 1;
  waiting = [];
  showing = false;
}
