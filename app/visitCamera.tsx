/*
 * Serves /visitCamera without reading an id, unlike the visit form and view routes.
 */
import { VisitCameraScreen } from '@/components/visits/VisitCameraScreen';

export default function VisitCameraRoute() {
  return <VisitCameraScreen />;
}
