import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Cubit } from './bloc';
import { BlocBuilder, useBlocListener } from './react';

class Counter extends Cubit<number> {
  constructor() {
    super(0);
  }

  set(value: number) {
    this.emit(value);
  }
}

describe('React bindings', () => {
  test('a builder rebuilds only when buildWhen says so', () => {
    const counter = new Counter();
    render(
      <BlocBuilder
        bloc={counter}
        buildWhen={(_previous, next) => next % 2 === 0}
        builder={(n) => <Text>{`n=${n}`}</Text>}
      />,
    );
    act(() => counter.set(1));
    expect(screen.getByText('n=0')).toBeTruthy();
    act(() => counter.set(2));
    expect(screen.getByText('n=2')).toBeTruthy();
  });

  test('a listener hears new states through the listener of the latest render', () => {
    const counter = new Counter();
    const heard: string[] = [];
    function Listening({ tag }: { tag: string }) {
      useBlocListener(
        counter,
        (n) => heard.push(`${tag}${n}`),
        (previous, next) => next > previous,
      );
      return null;
    }
    const view = render(<Listening tag="a" />);
    act(() => counter.set(1));
    view.rerender(<Listening tag="b" />);
    act(() => counter.set(0));
    act(() => counter.set(5));
    expect(heard).toEqual(['a1', 'b5']);
  });
});
