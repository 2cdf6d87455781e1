import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// A wait's bound stops a hang, it measures nothing: component tests share the
// machine with the browser tests, and a loaded CPU runs them many times slower.
configure({ asyncUtilTimeout: 30_000 });

afterEach(() => cleanup());
