/**
 * Thrown by an effect's pre-hook to stop a particle on purpose (a parry). Any other error from a
 * pre-hook stops the particle too, but is logged as the fault it is.
 */
export class ParticlePreventedError extends Error {
  constructor(message = "The particle was prevented") {
    super(message);
    this.name = "ParticlePreventedError";
  }
}
