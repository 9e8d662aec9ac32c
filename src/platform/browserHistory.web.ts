/**
 * Steps the browser's history back by `entries` and calls `then` once it got there (the page's
 * own handlers of that step have run by then). Without a step to take, `then` runs at once.
 */
export function rewindHistory(entries: number, then: () => void): void {
  if (typeof window === 'undefined' || entries <= 0 || window.history.length <= entries) {
    then();
    return;
  }
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    window.removeEventListener('popstate', onPop);
    clearTimeout(timer);
    then();
  };
  // After the other popstate listeners, so the navigation has followed the step.
  const onPop = () => setTimeout(finish, 0);
  const timer = setTimeout(finish, 1000);
  window.addEventListener('popstate', onPop);
  window.history.go(-entries);
}
