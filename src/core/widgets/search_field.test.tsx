// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SearchField, type SearchFieldProps } from './search_field';

afterEach(cleanup);

describe('SearchField', () => {
  // The input type alone moves the field from the textbox role to searchbox; the placeholder stays
  // the hint even when a label takes over the name.
  it.each<[string, Partial<SearchFieldProps>, 'textbox' | 'searchbox', string]>([
    ['named by its hint', {}, 'textbox', 'Find…'],
    ['named apart from its hint', { label: 'Search' }, 'textbox', 'Search'],
    ['a search box', { label: 'Search', inputType: 'search' }, 'searchbox', 'Search'],
  ])('is %s', (_, props, role, name) => {
    // The row's props are spread last, so they win over the defaults before them.
    render(<SearchField hint="Find…" onChange={() => {}} {...props} />);
    const field = screen.getByRole(role, { name });
    expect(field.getAttribute('placeholder')).toBe('Find…');
    expect(field.getAttribute('autocomplete')).toBe('off');
  });

  // `initial` leaves the text to the input itself, while `value` makes it controlled.
  it.each<[string, Partial<SearchFieldProps>]>([
    ['its first text', { initial: 'ben' }],
    ['the value its owner draws', { value: 'ben' }],
  ])('shows %s and hands each change on as text', (_, props) => {
    const onChange = vi.fn();
    render(<SearchField hint="Find…" onChange={onChange} {...props} />);
    const field = screen.getByRole<HTMLInputElement>('textbox');
    expect(field.value).toBe('ben');
    fireEvent.change(field, { target: { value: 'bench' } });
    // Checks the callback and not the field, because a controlled field falls back to 'ben' when
    // its owner does not pass the new value.
    expect(onChange).toHaveBeenLastCalledWith('bench');
  });
});
