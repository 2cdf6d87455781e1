/*
 * Draws the field with a ref object and checks that the ref ends up holding the very input that
 * its label names.
 */
import { createRef } from 'react';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OutlinedTextField } from './outlined_text_field';

describe('OutlinedTextField', () => {
  it('hands its input to inputRef, which the score field focuses after "Cambiar signo"', () => {
    const inputRef = createRef<HTMLInputElement>();
    render(<OutlinedTextField label="Introduce la puntuación" value="" onChange={() => undefined} inputRef={inputRef} look={{}} />);
    expect(inputRef.current).toBe(screen.getByLabelText('Introduce la puntuación'));
    // React writes an unknown prop onto an element as an attribute, lowercase in HTML.
    expect(inputRef.current?.hasAttribute('inputref')).toBe(false);
  });
});
