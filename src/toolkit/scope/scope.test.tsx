/*
 * Renders small React trees and checks which value a lookup gets, when it re-renders and when
 * lazily made values are created and disposed. Tokens made once at module level serve all the
 * tests; each test places providers above a component that prints the looked-up value as text,
 * then reads that text back. The lazy tests also record every created and disposed value, and must
 * let microtasks run before checking disposal, because a released slot disposes itself only in a
 * queued microtask.
 */
import { act, render, screen } from '@testing-library/react';
import { Activity, StrictMode, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  createToken,
  Provide,
  ProvideLazy,
  ScopeOverride,
  type Token,
  useLookup,
  useLookupReader,
  useMaybeLookup,
} from './index';

const Title = createToken<string>('Title');
const Shop = createToken<string | null>('Shop');

/**
 * Prints through String, so null and undefined show up as the texts 'null' and 'undefined' instead
 * of rendering as nothing.
 */
function Show<T>({ token }: { token: Token<T> }) {
  return <span data-testid="shown">{String(useLookup(token))}</span>;
}

const shown = () => screen.getByTestId('shown').textContent;
/**
 * An async act lets queued microtasks and the React updates they cause finish. Without awaiting
 * it, a check made right after an unmount would run before the slot's disposal.
 */
const microtasks = () => act(async () => {});

describe('Provide and useLookup', () => {
  it('gives the nearest entry: an inner Provide shadows the outer one', () => {
    render(
      <Provide token={Title} value="outer">
        <Provide token={Title} value="inner">
          <Show token={Title} />
        </Provide>
      </Provide>,
    );
    expect(shown()).toBe('inner');
  });

  it('throws an error naming the token when nothing provides it; useMaybeLookup gives undefined', () => {
    // React also reports a render error on console.error; the mock keeps that expected noise out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Show token={Title} />)).toThrow(/"Title"/);
    const Maybe = () => <span data-testid="shown">{String(useMaybeLookup(Title))}</span>;
    render(<Maybe />);
    expect(shown()).toBe('undefined');
  });

  it('keeps tokens apart by identity, not by name', () => {
    // Same name as Title but a different object. contextsOf keys its WeakMap by the object, so
    // Twin gets its own contexts and its inner entry cannot shadow 'first'.
    const Twin = createToken<string>('Title');
    render(
      <Provide token={Title} value="first">
        <Provide token={Twin} value="twin">
          <Show token={Title} />
        </Provide>
      </Provide>,
    );
    expect(shown()).toBe('first');
  });

  it('re-renders listening lookups on a change, not the non-listening ones; a reader sees the latest', () => {
    const renders = { listening: 0, quiet: 0 };
    let read: () => string = () => '';
    let setTitle: (title: string) => void = () => {};
    function Listening() {
      renders.listening++;
      return <span data-testid="listening">{useLookup(Title)}</span>;
    }
    function Quiet() {
      renders.quiet++;
      read = useLookupReader(Title);
      return <span data-testid="quiet">{useLookup(Title, { listen: false })}</span>;
    }
    // Children made once, so only context changes can re-render them.
    const children = (
      <>
        <Listening />
        <Quiet />
      </>
    );
    // Only Root holds the state. When it changes, Root and Provide render again, but the children
    // element is the same object as before, so React goes into it only for components whose
    // context value changed.
    function Root() {
      const [title, set] = useState('a');
      setTitle = set;
      return (
        <Provide token={Title} value={title}>
          {children}
        </Provide>
      );
    }
    render(<Root />);
    act(() => setTitle('b'));
    expect(screen.getByTestId('listening').textContent).toBe('b');
    // The text stays 'a' because the reader binding keeps its identity and so never re-renders
    // Quiet. Calling read() still gives 'b', since a layout effect has stored the new value in the
    // ref behind that binding.
    expect(screen.getByTestId('quiet').textContent).toBe('a');
    // Listening counts the first render plus the one for 'b'; Quiet counts the first render only.
    expect(renders).toEqual({ listening: 2, quiet: 1 });
    expect(read()).toBe('b');
  });
});

describe('ScopeOverride', () => {
  it('wins over every Provide and ProvideLazy of its token below it', () => {
    const create = vi.fn(() => 'lazy shop');
    render(
      <ScopeOverride token={Shop} value={null}>
        <Provide token={Title} value="kept">
          <Provide token={Shop} value="configured shop">
            <ProvideLazy token={Shop} create={create}>
              <Show token={Shop} />
              <Show token={Title} />
            </ProvideLazy>
          </Provide>
        </Provide>
      </ScopeOverride>,
    );
    // The override's value is null and still wins: the choice between override and ordinary entry
    // compares bindings, and a binding that reads null is itself not null. Title has no override,
    // so its ordinary entry stays visible.
    expect(screen.getAllByTestId('shown').map((node) => node.textContent)).toEqual(['null', 'kept']);
    // The lookup reads the override's binding and never touches the lazy slot, so nothing is
    // created.
    expect(create).not.toHaveBeenCalled();
  });

  it('lets the outermost override win and follows its value', () => {
    let setOuter: (value: string) => void = () => {};
    function Harness() {
      const [value, set] = useState('harness');
      setOuter = set;
      return (
        <ScopeOverride token={Title} value={value}>
          <ScopeOverride token={Title} value="app">
            <Show token={Title} />
          </ScopeOverride>
        </ScopeOverride>
      );
    }
    render(<Harness />);
    expect(shown()).toBe('harness');
    // The inner override passes the outer binding on instead of its own, so a change of the outer
    // value reaches Show through the listening context.
    act(() => setOuter('changed'));
    expect(shown()).toBe('changed');
  });
});

describe('ProvideLazy', () => {
  // Builds a lazy provider with `look` lookups below it, two by default. Values are numbered by
  // creation order, so a second creation would show as 'value 2'.
  function setup(options: { strict?: boolean; look?: number } = {}) {
    const made: string[] = [];
    const disposed: string[] = [];
    const create = () => {
      const value = `value ${made.length + 1}`;
      made.push(value);
      return value;
    };
    // The key goes on the provider itself, so a rerender with another key unmounts the old
    // provider and mounts a new one with its own slot.
    const tree = (key: string) => (
      <ProvideLazy key={key} token={Title} create={create} dispose={(value) => disposed.push(value)}>
        {Array.from({ length: options.look ?? 2 }, (_, i) => (
          <Show key={i} token={Title} />
        ))}
      </ProvideLazy>
    );
    const wrap = (key: string) => (options.strict ? <StrictMode>{tree(key)}</StrictMode> : tree(key));
    const view = render(wrap('a'));
    return { made, disposed, rerender: (key: string) => view.rerender(wrap(key)), unmount: view.unmount };
  }

  it('creates once on the first lookup and disposes after unmount', async () => {
    const { made, disposed, unmount } = setup();
    expect(made).toEqual(['value 1']);
    expect(screen.getAllByTestId('shown').map((node) => node.textContent)).toEqual(['value 1', 'value 1']);
    // Gives a wrongly queued disposal the chance to run before the check that nothing was disposed
    // while mounted.
    await microtasks();
    expect(disposed).toEqual([]);
    unmount();
    await microtasks();
    expect(disposed).toEqual(['value 1']);
  });

  // The slot is still released at unmount, but since it was never read there is no value to pass
  // to dispose.
  it('creates nothing and disposes nothing when nobody looks up', async () => {
    const { made, disposed, unmount } = setup({ look: 0 });
    unmount();
    await microtasks();
    expect(made).toEqual([]);
    expect(disposed).toEqual([]);
  });

  // StrictMode runs the effect, its cleanup and the effect again, so the hold count goes 1, 0, 1.
  // The microtask queued by the cleanup then finds 1 and leaves the value alone; after the real
  // unmount it finds 0 and disposes.
  it('under StrictMode creates one value and keeps it while mounted', async () => {
    const { made, disposed, unmount } = setup({ strict: true });
    await microtasks();
    expect(made).toEqual(['value 1']);
    expect(disposed).toEqual([]);
    unmount();
    await microtasks();
    expect(disposed).toEqual(['value 1']);
  });

  it('gives a fresh value for a new key and disposes the old one', async () => {
    const { made, disposed, rerender } = setup();
    rerender('b');
    await microtasks();
    expect(made).toEqual(['value 1', 'value 2']);
    expect(disposed).toEqual(['value 1']);
    expect(screen.getAllByTestId('shown')[0]?.textContent).toBe('value 2');
  });

  // The array's push returns its new length, so the first creation gives 'value 1' and the second
  // 'value 2'.
  it('hands out a fresh value when a hidden subtree that was disposed is shown again', async () => {
    const made: string[] = [];
    const disposed: string[] = [];
    const tree = (mode: 'visible' | 'hidden') => (
      <Activity mode={mode}>
        <ProvideLazy
          token={Title}
          create={() => `value ${made.push('x')}`}
          dispose={(value) => disposed.push(value)}
        >
          <Show token={Title} />
        </ProvideLazy>
      </Activity>
    );
    const view = render(tree('visible'));
    // Hiding an Activity runs effect cleanups but keeps component state, so the slot drops to zero
    // holds and is disposed while the provider still refers to it.
    view.rerender(tree('hidden'));
    await microtasks();
    expect(disposed).toEqual(['value 1']);
    // The effect runs again, finds its slot disposed and replaces it with a new one; the lookup
    // below then creates 'value 2'.
    view.rerender(tree('visible'));
    await microtasks();
    expect(shown()).toBe('value 2');
    expect(disposed).toEqual(['value 1']);
  });
});
