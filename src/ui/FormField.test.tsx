/*
 * Renders FormField and finds its input by accessibility label: a table runs both variants with
 * and without an error, comparing message and border colour, then a second test covers typing and
 * the trailing piece.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { FormField } from './FormField';
import { colors } from './tokens';

/**
 * The input's style is a nested array, so it is flattened first, later entries winning: a refused
 * box gives red over the light line. A `line` field gives undefined, because its grey line belongs
 * to the View around the input.
 */
const borderOf = (label: string) => StyleSheet.flatten(screen.getByLabelText(label).props.style).borderColor;

describe('FormField', () => {
  it.each([
    ['a refused box: message, red border', 'box', 'Please enter the house number.', colors.red],
    ['an accepted box: no message, light border', 'box', undefined, colors.line],
    ['a refused line field: message, no border', 'line', 'Please enter the house number.', undefined],
    ['an accepted line field', 'line', undefined, undefined],
  ] as const)('%s', (_case, variant, error, border) => {
    render(<FormField variant={variant} label="House" accessibilityLabel="House" value="" error={error} />);
    expect(screen.getByText('House')).toBeTruthy();
    if (error) expect(screen.getByText(error)).toBeTruthy();
    else expect(screen.queryByText('Please enter the house number.')).toBeNull();
    expect(borderOf('House')).toBe(border);
  });

  it('types into the input and draws the trailing piece on its line', () => {
    const typed: string[] = [];
    render(
      <FormField
        label="Password"
        accessibilityLabel="Password"
        onChangeText={(t) => typed.push(t)}
        trailing={<Text>show</Text>}
      />,
    );
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret12');
    expect(typed).toEqual(['secret12']);
    expect(screen.getByText('show')).toBeTruthy();
  });
});
