import { PointsSummary, PointsTransaction } from '../../core/services/models/account.model';

export type PointsSection = 'points' | 'redeemed' | 'earned';

/** The figures the screen shows of a points reply. */
export interface PointsView {
  pointsAvailable: number;
  minimumPoints: number;
  earned: PointsTransaction[];
  redeemed: PointsTransaction[];
}

const numberOf = (value: unknown): number => {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
};

const listOf = (value: unknown): PointsTransaction[] => (Array.isArray(value) ? (value as PointsTransaction[]) : []);

export function pointsViewOf(reply: PointsSummary): PointsView {
  return {
    pointsAvailable: numberOf(reply.points),
    minimumPoints: numberOf(reply.minimum),
    earned: listOf(reply.earned),
    redeemed: listOf(reply.redeemed),
  };
}

/** A balance can be redeemed once it reaches the minimum, and only when there are points at all. */
export function canRedeem(view: Pick<PointsView, 'pointsAvailable' | 'minimumPoints'>): boolean {
  return view.pointsAvailable > 0 && view.pointsAvailable >= view.minimumPoints;
}
