import { DravexModel } from '../dravex/dravex_model';

/** The points sheet keeps nothing between builds. */
export class NavbarBottomModel extends DravexModel {}
