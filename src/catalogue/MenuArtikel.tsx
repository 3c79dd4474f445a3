/*
 * Shows blog posts under one tab per category and opens a tapped post on a page of its own. The
 * categories are fetched first; their answer sizes the per-tab state and then starts the first
 * page of each tab. Later pages come through the same loader, started by a scroll to the end or by
 * an effect when the list does not fill its box. What is drawn lives in React state, while refs
 * hold the page counters and running requests so that events between two renders see current
 * values. Both are indexed by tab position.
 */
import { Box, Card, CircularProgress, Tab, Tabs, Typography } from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator } from '../core/navigation';
import { activateProps } from '../common/activate';
import { NetworkImage } from '../common/NetworkImage';
import { PRESS_ONLY } from '../common/pressOnly';
import { SafeHtml } from '../common/SafeHtml';
import { TitleBar } from '../common/TitleBar';
import { Constant } from '../core/constant';
import { parseWhole } from '../core/format';
import { debugLog } from '../core/log';
import { LoadFailed } from '../common/LoadFailed';
import { LOAD_FAILED_TEXT } from '../common/useRetryableLoad';
import { fetchPost, fetchPostCategories, transportFailureText } from '../core/net';
import { postDate } from './rules';

/**
 * Serves both as the least count a category needs and as the measure of a short page, so it has to
 * match the number of posts a full answer of fetchPost holds.
 */
export const POSTS_PER_PAGE = 5;

export type BlogPost = Record<string, unknown>;

/**
 * Arrays are ruled out by hand because typeof gives 'object' for them too.
 */
function asRecord(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

/**
 * Gives null when the outer value is no object or the inner one no string, so a post of unexpected
 * shape still draws. A title of { rendered: 'Artikel 1' } gives 'Artikel 1'; a plain string as
 * title gives null.
 */
function nested(post: BlogPost, key: string, inner: string): string | null {
  const value = asRecord(post[key])?.[inner];
  return typeof value === 'string' ? value : null;
}

export function postPicture(post: BlogPost): string | null {
  return nested(post, 'better_featured_image', 'source_url');
}
export function postTitle(post: BlogPost): string {
  return nested(post, 'title', 'rendered') ?? '';
}
export function postBody(post: BlogPost): string {
  return nested(post, 'content', 'rendered') ?? '';
}

interface BlogCategory {
  id: string;
  name: string;
}

/** Categories holding at least a page of posts, in the order of the answer. */
export function keptCategories(answer: unknown): BlogCategory[] {
  if (!Array.isArray(answer)) return [];
  const kept: BlogCategory[] = [];
  for (const entry of answer) {
    const c = asRecord(entry);
    if (!c) continue;
    // A missing count is taken as 0 and drops the category: of the counts 4, 5 and none, only 5
    // stays.
    if (parseWhole(c['count'] ?? 0) < POSTS_PER_PAGE) continue;
    kept.push({ id: String(c['id'] ?? ''), name: typeof c['name'] === 'string' ? c['name'] : '' });
  }
  return kept;
}

interface CategoryPosts {
  posts: BlogPost[];
  /** The last page that arrived. */
  page: number;
  loading: boolean;
  /** A page came back short: there is nothing after it. */
  done: boolean;
}

/**
 * One object can start every category because patch replaces entries with new objects and never
 * writes into them.
 */
const EMPTY: CategoryPosts = { posts: [], page: 0, loading: false, done: false };

export function DetailArtikel({ post }: { post: BlogPost }) {
  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'white' }}>
      <TitleBar title="Detail Artikel" />
      <NetworkImage src={postPicture(post)} alt="" sx={{ width: '100%', height: 'calc(100vw / 1.5)' }} />
      <Box sx={{ px: 1 }}>
        <SafeHtml html={postTitle(post)} sx={{ fontWeight: 'bold', fontSize: 18 }} />
        <Typography sx={{ pl: 1, color: 'grey.700' }}>{postDate(post['date'])}</Typography>
        <SafeHtml html={postBody(post)} />
      </Box>
      <Box sx={{ height: 50 }} />
    </Box>
  );
}

/** An article's card: a tap opens the article, a long press selects nothing. */
export function PostCard({ post }: { post: BlogPost }) {
  const nav = useNavigator();
  return (
    <Card
      role="listitem"
      {...activateProps(() => nav.push(<DetailArtikel post={post} />, 'left'))}
      sx={{ display: 'flex', gap: 1, m: 1, p: 1, borderRadius: `${Constant.raddasar}px`, cursor: 'pointer', ...PRESS_ONLY }}
    >
      <NetworkImage src={postPicture(post)} alt="" sx={{ width: '33vw', height: 'calc(100vw / 4.5)', borderRadius: 1, flexShrink: 0 }} />
      <Box sx={{ minWidth: 0 }}>
        <SafeHtml html={postTitle(post)} sx={{ fontWeight: 'bold' }} />
        <Typography sx={{ pl: 1, color: 'grey.700', fontSize: 13 }}>{postDate(post['date'])}</Typography>
      </Box>
    </Card>
  );
}

/** The tab a horizontal swipe leads to: the next one on a swipe to the left, within the tabs. */
function swipedTab(tab: number, count: number, dx: number, dy: number): number {
  // The move must be at least 50 px and more sideways than vertical. From x 300 to 270 is too
  // short; 80 px sideways with 200 px down is a scroll.
  if (Math.abs(dx) < 50 || Math.abs(dx) <= Math.abs(dy)) return tab;
  // Clamped to the existing tabs: with two tabs, a left swipe on tab 1 gives min(1, 2) = 1, and a
  // right swipe on tab 0 gives max(0, -1) = 0.
  return Math.min(count - 1, Math.max(0, tab + (dx < 0 ? 1 : -1)));
}

/**
 * The one pixel of slack is for scrollTop, which may be fractional and stop just short of the full
 * height.
 */
function atEnd(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
}

/** The blog's articles, one tab per category, five a page, more at the end of a list. */
export function MenuArtikel() {
  // Null means no answer yet, or a failed one; an empty array means the answer held no category to
  // keep, and leaves the body blank.
  const [categories, setCategories] = useState<BlogCategory[] | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const [attempt, setAttempt] = useState(0);
  const [byCategory, setByCategory] = useState<CategoryPosts[]>([]);
  const [tab, setTab] = useState(0);
  // Tab indexes with a request under way. A ref, because two scroll events can come before a
  // render and the second would still read the old loading state.
  const running = useRef(new Set<number>());
  const pages = useRef<number[]>([]);
  const finished = useRef<boolean[]>([]);
  const live = useRef(true);
  const list = useRef<HTMLDivElement>(null);
  const touch = useRef<{ x: number; y: number } | null>(null);

  // Asks for the page after the last one that arrived, one request per tab at a time. It reads
  // refs and functional state updates only, so it needs no dependencies and keeps its identity;
  // otherwise the effects depending on it would run again.
  const loadMore = useCallback((i: number, id: string) => {
    if (running.current.has(i) || finished.current[i]) return;
    running.current.add(i);
    const page = (pages.current[i] ?? 0) + 1;
    const patch = (change: (c: CategoryPosts) => CategoryPosts) =>
      setByCategory((all) => all.map((c, k) => (k === i ? change(c) : c)));
    patch((c) => ({ ...c, loading: true }));
    fetchPost(page, id)
      .then((answer) => {
        if (!live.current) return;
        // An answer that is no array counts as an empty page, which ends the category just below.
        const posts: BlogPost[] = Array.isArray(answer)
          ? answer.flatMap((p: unknown) => {
              const post = asRecord(p);
              return post ? [post] : [];
            })
          : [];
        // The counter moves on only after success. If page 2 fails it stays at 1, and the next
        // call asks for 2 again.
        pages.current[i] = page;
        finished.current[i] = posts.length < POSTS_PER_PAGE;
        patch((c) => ({ posts: [...c.posts, ...posts], page, loading: false, done: finished.current[i] }));
      })
      .catch((e: unknown) => {
        // The page is asked again next time.
        debugLog('article page failed', e instanceof Error ? e.name : 'error');
        if (live.current) patch((c) => ({ ...c, loading: false }));
      })
      .finally(() => running.current.delete(i));
  }, []);

  useEffect(() => {
    // Set on every run, because the cleanup of the run before has cleared it.
    live.current = true;
    // With no failure and still no categories, the progress indicator takes the place of the retry
    // button.
    setFailure(null);
    fetchPostCategories()
      .then((answer) => {
        if (!live.current) return;
        const kept = keptCategories(answer);
        // The refs and the per-tab entries must be in place before loadMore runs: patch only maps
        // over existing entries, so its loading mark would be lost on an empty list.
        pages.current = kept.map(() => 0);
        finished.current = kept.map(() => false);
        setByCategory(kept.map(() => EMPTY));
        setCategories(kept);
        // Every tab's first page is fetched at once, not when the tab is opened.
        kept.forEach((c, i) => loadMore(i, c.id));
      })
      .catch((e: unknown) => {
        debugLog('article categories failed', e instanceof Error ? e.name : 'error');
        if (live.current) setFailure(transportFailureText(e) ?? LOAD_FAILED_TEXT);
      });
    return () => {
      live.current = false;
    };
  }, [loadMore, attempt]);

  // Each tab's list starts at its own top, not where the previous tab was scrolled to.
  useEffect(() => {
    // All tabs share one scrolling element, which would otherwise keep its offset.
    if (list.current) list.current.scrollTop = 0;
  }, [tab]);

  const current = categories?.[tab];
  const state = byCategory[tab];

  // A list too short to scroll has reached its end already.
  useEffect(() => {
    const el = list.current;
    // Page 0 means the first page has not arrived; its request belongs to the categories effect,
    // and this check keeps a failed one from being repeated here.
    if (!el || !current || !state || state.loading || state.done || state.page === 0) return;
    // Such a list fires no scroll event, so the next page is asked for here. Each page that
    // arrives changes the state and measures again, until the list overflows or a page comes back
    // short.
    if (el.scrollHeight <= el.clientHeight + 1) loadMore(tab, current.id);
  }, [current, state, tab, loadMore]);

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <TitleBar title="Artikel" />
      {categories === null && failure !== null ? (
        <LoadFailed text={failure} onRetry={() => setAttempt((n) => n + 1)} />
      ) : categories === null ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: '40vh' }}>
          <CircularProgress aria-label="Memuat" />
        </Box>
      ) : categories.length === 0 ? null : (
        <>
          <Tabs
            value={tab}
            onChange={(_, v: number) => setTab(v)}
            variant="scrollable"
            scrollButtons={false}
            slotProps={{ indicator: { sx: { bgcolor: Constant.colordef } } }}
          >
            {categories.map((c, i) => (
              <Tab key={`${c.id}-${i}`} label={c.name} sx={{ fontSize: 17, fontWeight: 300, color: 'grey.700', textTransform: 'none' }} />
            ))}
          </Tabs>
          <Box
            ref={list}
            role="list"
            aria-label={current?.name ?? ''}
            data-testid="article-list"
            onScroll={(e) => {
              if (current && atEnd(e.currentTarget)) loadMore(tab, current.id);
            }}
            onTouchStart={(e) => {
              const t = e.touches[0];
              touch.current = t ? { x: t.clientX, y: t.clientY } : null;
            }}
            onTouchEnd={(e) => {
              const from = touch.current;
              const t = e.changedTouches[0];
              // Cleared so that an end without a start of its own cannot reuse an old position.
              touch.current = null;
              if (from && t) setTab(swipedTab(tab, categories.length, t.clientX - from.x, t.clientY - from.y));
            }}
            sx={{ flex: 1, overflowY: 'auto', pt: 1 }}
          >
            {state?.posts.map((post, i) => <PostCard key={`${String(post['id'] ?? '')}-${i}`} post={post} />)}
            {state?.loading && (
              <Box sx={{ display: 'flex', justifyContent: 'center', p: 1 }}>
                <CircularProgress size={24} aria-label="Memuat artikel" />
              </Box>
            )}
            <Box sx={{ height: 80 }} />
          </Box>
        </>
      )}
    </Box>
  );
}
