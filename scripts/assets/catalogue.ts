import { players, teams, type SeedPlayer, type SeedTeam } from "../../fake-servers/world/catalogue.ts";

// Picture files of the catalogue, where the app asks for them: "/assets/card"
// and "/assets/teams" followed by the record's path.
export function cardPicturePath(player: Pick<SeedPlayer, "imgUrl">): string {
  return `public/assets/card${player.imgUrl}`;
}

export function teamLogoPath(team: Pick<SeedTeam, "logo">): string {
  return `public/assets/teams${team.logo}`;
}

export function teamOf(player: SeedPlayer): SeedTeam {
  const team = teams.find((candidate) => candidate.id === player.teamId);
  if (!team) throw new Error(`Card ${player.id} names the unknown team ${player.teamId}`);
  return team;
}

export { players, teams };
