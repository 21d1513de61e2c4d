import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { REPORTS_MOMENTUM } from '@/platform/scrollMomentum';

/** The list-end threshold of every paged list: within 0.2 of the visible length from the end. */
export const PAGED_LIST_END_THRESHOLD = 0.2;

/** The numbered queries of a screen. */
export interface QueryToken {
  /** Starts a new query: the replies of every earlier one are stale from now on. */
  renew(): number;
  /** The current query's number. */
  current(): number;
  /** Whether a reply of that query may still change the screen: it is current and the screen is open. */
  holds(query: number): boolean;
}

/** A screen's query token; closing the screen makes every reply stale. */
export function useQueryToken(): QueryToken {
  const latest = useRef(0);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      renew: () => ++latest.current,
      current: () => latest.current,
      holds: (query: number) => open.current && query === latest.current,
    }),
    [],
  );
}

export interface Paging<Row> {
  rows: Row[];
  /** The total of the last reply; 0 where replies carry none. */
  total: number;
  /** One-based: the last page asked for or loaded (or, for a screen whose rule says so, the next one to ask). */
  page: number;
  /** Whether further pages remain; lists bounded otherwise keep it true. */
  more: boolean;
}

/** One load: the one-based page it asks for, and whether it is a reload from page 1. */
export interface PageAsk {
  page: number;
  reload: boolean;
}

/** A reply read into rows, with the total where the reply gives one. */
export interface PageRows<Row> {
  rows: Row[];
  total?: number;
}

export const firstPaging = <Row>(): Paging<Row> => ({ rows: [], total: 0, page: 1, more: true });

/** Page 1 takes the list's place, a further page is appended; the total is the reply's, the page the one loaded. */
export function placePage<Row>(paging: Paging<Row>, reply: PageRows<Row>, ask: PageAsk): Paging<Row> {
  return {
    ...paging,
    rows: ask.page === 1 ? reply.rows : [...paging.rows, ...reply.rows],
    total: reply.total ?? paging.total,
    page: ask.page,
  };
}

export interface PagedListRules<Row, Reply> {
  /** Sends one page's request and reads its reply; fails as the request fails. */
  fetchPage: (ask: PageAsk) => Promise<Reply>;
  /** The paging once a reply of the current query has arrived. */
  applyReply: (paging: Paging<Row>, reply: Reply, ask: PageAsk) => Paging<Row>;
  /** The page that the end of the list asks for, or null when it asks for none; `busy`: a load of the query runs. */
  nextPage: (paging: Paging<Row>, busy: boolean) => number | null;
  /** The line that a failed load writes to the error log, before the error. */
  failureLog: string;
  /** The page moves when it is asked for, not only when its reply arrives. */
  pageMovesOnAsk?: boolean;
  /** No load sends anything while this says no. */
  ready?: () => boolean;
  /** Runs after a reply of the current query has been applied; the load ends after it. */
  afterReply?: (reply: Reply) => Promise<void>;
  /** The end-of-list mark clears at the end of every load too, not only when a new scroll begins. */
  markClearsOnLoadEnd?: boolean;
  /** A reload keeps the query, so that the replies of loads sent before it still apply. */
  reloadKeepsQuery?: boolean;
  /**
   * An end of the list reported while a load runs, after that load's rows were applied, is answered when the
   * load ends: the list reports its end only once per content length, so paging would otherwise stop there.
   */
  answerEndAfterLoad?: boolean;
}

export interface ReloadOptions {
  /** False: the list is reset but nothing is sent. */
  send?: boolean;
  /** The rows stay on screen until page 1 replaces them. */
  keepRows?: boolean;
}

/**
 * One paged list: its rows, total, page, end-of-list mark and busy state, and the query that its replies
 * belong to. A reload starts a new query (unless the rules keep it); a reply of an earlier query is dropped
 * when it arrives: it changes neither the rows, the total, the page, the end state nor the busy state. A
 * failure is logged whichever query it belongs to.
 */
export function usePagedList<Row, Reply>(rules: PagedListRules<Row, Reply>) {
  const rulesRef = useRef(rules);
  useEffect(() => {
    rulesRef.current = rules;
  });
  const token = useQueryToken();

  const [paging, setPaging] = useState<Paging<Row>>(firstPaging);
  const pagingRef = useRef(paging);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  // Set when a further page is asked for; a new scroll clears it (and, by the rules, the end of a load).
  const endMark = useRef(false);
  const replyApplied = useRef(false);
  const endPending = useRef(false);

  const update = useCallback((next: Paging<Row>) => {
    pagingRef.current = next;
    setPaging(next);
  }, []);
  const markBusy = useCallback((next: boolean) => {
    busyRef.current = next;
    setBusy(next);
  }, []);

  const loadMoreRef = useRef<() => void>(() => {});

  const load = useCallback(
    async (ask: PageAsk) => {
      const r = rulesRef.current;
      if (r.ready && !r.ready()) return;
      const query = token.current();
      markBusy(true);
      replyApplied.current = false;
      try {
        const reply = await r.fetchPage(ask);
        if (!token.holds(query)) return;
        update(r.applyReply(pagingRef.current, reply, ask));
        replyApplied.current = true;
        if (r.afterReply) await r.afterReply(reply);
      } catch (error) {
        console.error(r.failureLog, error);
      } finally {
        if (token.holds(query)) {
          markBusy(false);
          // Without momentum events (the browser) a load's end stands for the end of its fling.
          if (r.markClearsOnLoadEnd || !REPORTS_MOMENTUM) endMark.current = false;
          if (endPending.current) {
            endPending.current = false;
            loadMoreRef.current();
          }
        }
      }
    },
    [token, update, markBusy],
  );

  /** The end of the list: the next page, once per mark. */
  const loadMore = useCallback(() => {
    const r = rulesRef.current;
    const page = r.nextPage(pagingRef.current, busyRef.current);
    if (page === null) return;
    if (endMark.current) {
      if (r.answerEndAfterLoad && busyRef.current && replyApplied.current && pagingRef.current.rows.length > 0) {
        endPending.current = true;
      }
      return;
    }
    endMark.current = true;
    if (r.pageMovesOnAsk) update({ ...pagingRef.current, page });
    void load({ page, reload: false });
  }, [load, update]);
  useEffect(() => {
    loadMoreRef.current = loadMore;
  }, [loadMore]);

  /** Page 1 again, for a new query unless the rules keep it; the list empties first unless `keepRows`. */
  const reload = useCallback(
    ({ send = true, keepRows = false }: ReloadOptions = {}) => {
      if (!rulesRef.current.reloadKeepsQuery) {
        token.renew();
        // No load of the new query runs yet.
        markBusy(false);
        endPending.current = false;
      }
      const current = pagingRef.current;
      update({ ...current, page: 1, more: true, rows: keepRows ? current.rows : [] });
      if (send) void load({ page: 1, reload: true });
    },
    [token, update, markBusy, load],
  );

  /** A new scroll movement (a fling, or a drag where the rules say so) lets the end of the list ask again. */
  const newScroll = useCallback(() => {
    endMark.current = false;
  }, []);

  return { ...paging, busy, reload, loadMore, newScroll };
}
