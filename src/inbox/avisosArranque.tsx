// The update notice and the release notes come with the inbox; until then they draw nothing.
export function ActualizacionOTA() {
  return null;
}

export function NovedadesAlArrancar() {
  return null;
}
