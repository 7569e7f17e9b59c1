/*
 * Fills one route table by handing it to the register function of each area in turn. An area's
 * routes exist only once its function is called here; importing it isn't enough, so a new area
 * needs both an import and a call.
 */
import type { RouteTable } from '../route_table';
import { registerAccountRoutes } from './account';
import { registerAuthRoutes } from './auth';
import { registerDeviceRoutes } from './devices';
import { registerFileRoutes } from './files';
import { registerAlertRoutes } from './alerts';
import { registerApprovalRoutes } from './approvals';
import { registerAssessmentRoutes } from './assessments';
import { registerCatalogRoutes } from './catalog';
import { registerChatRoutes } from './chats';
import { registerClassRoutes } from './classes';
import { registerEngagementRoutes } from './engagement';
import { registerFamilyRoutes } from './family';
import { registerInviteRoutes } from './invites';
import { registerNoteRoutes } from './notes';
import { registerSchoolRoutes } from './schools';
import { registerTeacherDeskRoutes } from './teacher_desk';

/** Every area of the stand-in backend adds its routes here. */
export function registerAllRoutes(routes: RouteTable): void {
  // Registering only adds handlers to the table. In the areas whose handlers take a request and
  // the database, nothing is read or stored until a request comes in.
  registerFileRoutes(routes);
  registerAuthRoutes(routes);
  registerAccountRoutes(routes);
  registerDeviceRoutes(routes);
  registerTeacherDeskRoutes(routes);
  registerCatalogRoutes(routes);
  registerClassRoutes(routes);
  registerAssessmentRoutes(routes);
  registerNoteRoutes(routes);
  registerChatRoutes(routes);
  registerFamilyRoutes(routes);
  registerEngagementRoutes(routes);
  registerInviteRoutes(routes);
  registerApprovalRoutes(routes);
  registerSchoolRoutes(routes);
  registerAlertRoutes(routes);
}
