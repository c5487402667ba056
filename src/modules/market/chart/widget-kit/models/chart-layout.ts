/** A moving average of the closes over `length` bars. */
export interface MovingAverageStudy {
  type: 'moving-average';
  length: number;
}

export type StudySettings = MovingAverageStudy;

/** A horizontal line the user drew at a price. */
export interface PriceLineDrawing {
  type: 'horizontal-line';
  price: number;
}

/** What a saved chart layout holds (kept as JSON text on the storage server). */
export interface ChartLayout {
  symbol: string;
  resolution: string;
  studies: StudySettings[];
  drawings: PriceLineDrawing[];
}

/** What a saved study template holds: the studies alone. */
export interface StudyTemplate {
  studies: StudySettings[];
}
