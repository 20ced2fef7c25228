/*
 * Runs one set of checks over a table of the exported loading animations: component name, root
 * class, number of parts and the three shared colours. A separate test fixes which animations the
 * module exports, so adding one means changing both that count and the table.
 */
import { describe, expect, it } from 'vitest';
import type { Component } from 'vue';
import * as loadings from '@/kit/loading';
import { colorConfig } from '@/kit/loading';
import { mountInView } from '../../support/kitHost';

/**
 * Each row holds the tag, the component, the class of its parts and their number; null marks the
 * one without parts.
 */
const animations: [string, Component, string | null, number][] = [
  ['loading0', loadings.Loading0, null, 0],
  ['loading1', loadings.Loading1, 'dot', 3],
  ['loading2', loadings.Loading2, 'bar', 5],
  ['loading3', loadings.Loading3, 'eye', 2],
  ['loading4', loadings.Loading4, 'ripple', 2],
  ['loading5', loadings.Loading5, 'cube', 1],
  ['loading7', loadings.Loading7, 'sword', 3],
  ['loading8', loadings.Loading8, 'ring', 2],
  ['loading9', loadings.Loading9, 'cell', 9],
  ['loading10', loadings.Loading10, 'orbit', 2],
  ['loading11', loadings.Loading11, 'loader', 1],
];

describe('loading animations', () => {
  it('are eleven, with no loading6', () => {
    // The pattern keeps other exports, such as colorConfig, out of the count.
    const names = Object.keys(loadings).filter((name) => /^Loading\d+$/.test(name));
    expect(names).toHaveLength(11);
    expect(names).not.toContain('Loading6');
  });

  it.each(animations)(
    '%s is one block of its parts (%s × %i) in the shared colours',
    (tag, component, part, count) => {
      const { kit } = mountInView(component);
      const block = kit.element as HTMLElement;
      // For 'loading10' the slice leaves '10', so the name must be 'Loading10'.
      expect((component as { name?: string }).name).toBe(`Loading${tag.slice('loading'.length)}`);
      expect(block.classList.contains('morva-loading')).toBe(true);
      // Counts direct children of any class, while the next check counts elements with the part's
      // class at any depth.
      expect(block.children).toHaveLength(count);
      if (part) expect(kit.findAll(`.${part}`)).toHaveLength(count);
      expect(block.style.getPropertyValue('--loading-primary')).toBe(colorConfig.primary);
      expect(block.style.getPropertyValue('--loading-secondary')).toBe(colorConfig.secondary);
      expect(block.style.getPropertyValue('--loading-track')).toBe(colorConfig.track);
    },
  );
});
