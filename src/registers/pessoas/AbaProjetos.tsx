/*
 * Fetches the participations of one person by id and draws them as a list of projects, each with
 * its status and a badge per role. The raw answer goes through `projetosDaPessoa` first, and the
 * count above the list is taken from that result. Loading, failure, an empty result and the list
 * are exclusive outcomes of one render.
 */
import { FolderOpen } from "lucide-react";
import { AbaVazia, Badge, useCarregamento } from "../../core/kit";
import { projetosDaPessoa, textoVinculos } from "./paginaPessoas";
import { rotulosPapel, type PapelPessoa } from "./pessoa";
import { participacoesPessoa } from "./pessoasApi";
import "./paginaPessoas.css";

/**
 * Typed as a full record over `PapelPessoa`, so a new role without a colour here fails type
 * checking.
 */
const CORES_PAPEL: Readonly<Record<PapelPessoa, string>> = {
  contratante: "azul",
  proprietario: "verde",
  confrontante: "neutro",
  representante: "roxo",
};

/** The projects a person takes part in, each with its roles. */
export function AbaProjetos({ id }: { id: number }) {
  const { dados, erro } = useCarregamento(() => participacoesPessoa(id), [id]);
  // The error is looked at only while there is no data; once `dados` is set, the projects are
  // shown whatever `erro` holds.
  if (dados === undefined) return erro != null ? <p role="alert">Erro ao carregar dados da API.</p> : <p role="status">Carregando…</p>;
  const projetos = projetosDaPessoa(dados);
  if (projetos.length === 0) return <AbaVazia icone={<FolderOpen size={28} />}>Não vinculada a nenhum projeto ainda.</AbaVazia>;
  return (
    <div className="pessoas-aba">
      <p className="pessoas-vinculos">{textoVinculos(projetos.length)}</p>
      <ul className="pessoas-projetos" aria-label="Projetos da pessoa">
        {projetos.map((projeto) => (
          <li key={projeto.id_projeto} className="pessoas-projeto">
            <strong>{projeto.id_projeto}</strong>
            {projeto.status !== "" && <span className="pessoas-projeto__status">{projeto.status}</span>}
            <span className="pessoas-projeto__papeis">
              {projeto.papeis.map((papel) => (
                <Badge key={papel} cor={CORES_PAPEL[papel]} ponto={false}>
                  {rotulosPapel[papel]}
                </Badge>
              ))}
            </span>
          </li>
        ))}
      </ul>
    </div>
  );
}
