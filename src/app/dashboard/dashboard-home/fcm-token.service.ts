import { DashboardHomeService } from '../../shared/data-services/dashboard.services';

/**
 * Registers the device's push token with the school server. Each dashboard home makes its
 * own, with its own `DashboardHomeService`, inside its injection context.
 */
export class FcmTokenService {
  constructor(readonly dashboardHomeService: DashboardHomeService) {}
}
