import { Controller } from '@/services/controller/controller';

/** The support area's controller: the home page registers it; it holds nothing yet. */
export class SupportController extends Controller {}
