/*
 * Draws the top of the project page from one record: title, address block, chips and stage
 * progress. The texts and the progress figures are worked out first by helpers, and the markup
 * then leaves out each block whose text is blank or whose total is zero. The status badge is drawn
 * twice, in the title row and in the right column, with different classes. No state is kept, so
 * the header changes only with the record it is given.
 */
import type { CSSProperties } from "react";
import { MapPin } from "lucide-react";
import { statusConhecido, type Projeto } from "../projeto";
import { estiloStatusProjeto, estilosStatusProjeto, linhasEndereco, progressoEtapas, textoLocal, textoServicos } from "./cabecalhoProjeto";
import { estilosPaginaProjeto as p } from "./estilos";

/**
 * Both copies of the badge go through here, so label, colours and data-status can't differ between
 * them.
 */
function BadgeStatus({ status, className }: { status: Projeto["status"]; className: string }) {
  // Narrows the status to one the style table knows before it is used as a key. A record with
  // "ARQUIVADO" comes out as "NAO INICIADO" and gets that label.
  const conhecido = statusConhecido(status);
  const estilo = estilosStatusProjeto[conhecido];
  // Custom properties, so the phone theme's rules can restyle the badge by its data-status.
  const cores = { "--status-cor": estilo.cor, "--status-bg": estilo.bg, "--status-ponto": estilo.dot } as CSSProperties;
  return (
    <span className={`${p.status} ${className}`} data-status={conhecido} style={cores}>
      <span className={p.pontoStatus} aria-hidden="true" />
      {estilo.label}
    </span>
  );
}

/** The project's code, status, address, services, reference system and stage progress. */
export function CabecalhoProjeto({ projeto }: { projeto: Projeto }) {
  // The property may be missing from a record; the name then falls back to blank, and the address
  // helpers are handed the missing value as it is.
  const imovel = projeto.imovel;
  const denominacao = imovel?.denominacao ?? "";
  const linhas = linhasEndereco(imovel);
  const local = textoLocal(imovel);
  const servicos = textoServicos(projeto);
  // Only null and undefined become blank, so a numeric code such as 31983 passes through and gets
  // its chip.
  const epsg = projeto.epsg ?? "";
  // Two stages with one counted as done give feitas 1, total 2 and pct 50, which feed the text,
  // the aria value and the bar width alike.
  const progresso = progressoEtapas(projeto.etapas);
  // Fills the progress bar, so it takes its colour from the project's status and not from the
  // percentage.
  const { dot } = estiloStatusProjeto(projeto.status);

  return (
    <header className={p.cabecalho}>
      <div className={p.esquerda}>
        <div className={p.linhaTitulo}>
          <h1 className={p.titulo} title={projeto.id_projeto}>
            {projeto.id_projeto}
          </h1>
          <BadgeStatus status={projeto.status} className={p.statusTitulo} />
        </div>
        {(denominacao !== "" || linhas.length > 0) && (
          <div className={p.endereco}>
            <MapPin aria-hidden size={16} />
            <div>
              {denominacao !== "" && <strong>{denominacao}</strong>}
              {linhas.map((linha) => (
                <span key={linha}>{linha}</span>
              ))}
            </div>
          </div>
        )}
        <div className={p.chips}>
          {servicos !== "" && (
            <span className={p.chip} title={servicos}>
              {servicos}
            </span>
          )}
          {local !== "" && (
            <span className={`${p.chip} ${p.chipLocal}`}>
              {local}
              {denominacao !== "" && ` · ${denominacao}`}
            </span>
          )}
          {epsg !== "" && <span className={p.chip}>EPSG:{epsg}</span>}
        </div>
      </div>
      <div className={p.direita}>
        <BadgeStatus status={projeto.status} className={p.statusDireita} />
        {progresso.total > 0 && (
          <div className={p.progresso}>
            <div className={p.progressoTextos}>
              <span>
                {progresso.feitas} de {progresso.total} etapas
              </span>
              <span>{progresso.pct}%</span>
            </div>
            <div
              className={p.progressoBarra}
              role="progressbar"
              aria-label="Progresso das etapas"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={progresso.pct}
            >
              <div className={p.progressoPreenchido} style={{ width: `${progresso.pct}%`, background: dot }} />
            </div>
          </div>
        )}
      </div>
    </header>
  );
}
