import { Detection } from '../data/Detection';
import { AppStoreId } from '../data/ids';
import { clock } from '../platform/clock';
import { type DiseaseTemplate, diseaseTemplates } from './diseaseTemplates';
import { stringHash } from './stringHash';

/** The path's hash with only its lowest 31 bits kept, so it is never negative. */
function pathHash(path: string): number {
  return stringHash(path) & 0x7fffffff;
}

/** The template the offline diagnosis gives for a picture path. */
function templateFor(path: string): DiseaseTemplate {
  return diseaseTemplates[pathHash(path) % diseaseTemplates.length] as DiseaseTemplate;
}

/** The offline certainty for a picture path: 0.78 to 0.96 in steps of 0.01. */
function offlineConfidence(path: string): number {
  // Whole hundredths first, so 0.96 comes out as 0.96 and not 0.9600000000000001.
  const confidence = (78 + (pathHash(path) % 19)) / 100;
  return Math.min(0.99, Math.max(0, confidence));
}

/**
 * The on-device diagnosis of a picture: a built-in template chosen by its path. The same path always
 * gives the same template and certainty. Takes a detection identifier; nothing else changes.
 */
export function classifyImage(path: string): Detection {
  const t = templateFor(path);
  return new Detection({
    id: AppStoreId.next(),
    plantName: t.plant,
    disease: t.disease,
    confidence: offlineConfidence(path),
    healthy: t.healthy,
    description: t.description,
    treatment: t.treatment,
    prevention: t.prevention,
    createdAt: clock.now(),
    imagePath: path,
  });
}
