import { ChartStorageClient } from '../chart-storage-client';
import { StudySettings } from '../models/chart-layout';

export type PanelName = 'studies' | 'templates' | 'layouts';

/** The panel a renderer fills, and how it asks to be drawn again. */
export interface PanelView {
  readonly element: HTMLElement;
  isOpen(panel: PanelName): boolean;
  /** Draws the open panel again from the chart's present state. */
  render(): void;
}

/** What the panels read of the chart and ask it to do. */
export interface ChartPanelContext {
  /** Templates and layouts are offered only with a storage server. */
  readonly storage: ChartStorageClient | null;
  studies(): readonly StudySettings[];
  addStudy(study: StudySettings): void;
  removeStudy(index: number): void;
  saveStudyTemplate(name: string): Promise<void>;
  applyStudyTemplate(name: string): Promise<void>;
  saveLayout(name: string): Promise<void>;
  loadLayout(id: string): Promise<void>;
  /** The saved layout the chart shows, if any. */
  layoutId(): string | undefined;
  layoutName(): string | undefined;
  /** The layout shown was deleted: the next save makes a new one. */
  forgetLayout(): void;
}
