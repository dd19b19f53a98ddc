import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import { Building2, Check, Clock, KeyRound, LogIn, LogOut, Mail, MessageSquare, Phone, Plus, Reply, ScrollText, Trash2, X } from "lucide-react";
import type { Usuario } from "../acesso/tipos";
import { digitosCnpj } from "../cadastro/cnpj";
import { CampoBusca, CartaoEstatistica } from "../kit";
import { mensagemErro } from "../mensagemErro";
import { DialogoNovaEmpresa, type ValoresNovaEmpresa } from "./DialogoNovaEmpresa";
import {
  criarTenant,
  excluirMensagemContato,
  excluirTenant,
  impersonarTenant,
  listarAuditoria,
  listarMensagensContato,
  listarTenants,
  marcarMensagemContatoLida,
  resetarSenhaAdminTenant,
  responderMensagemContato,
} from "./donoApi";
import {
  contarNaoLidas,
  enderecoImpersonacao,
  filtrarTenants,
  formatarDataHora,
  formatarDataLocal,
  linhaOrigem,
  textoNaoLidas,
  type AcaoAuditoria,
  type MensagemContato,
  type Tenant,
} from "./painelDono";
import "./dono.css";

export interface PropsPainelDono {
  /** The signed-in owner; the panel itself does not read it. */
  usuario?: Usuario;
  onLogout: () => void;
}

type Aba = "empresas" | "mensagens" | "auditoria";

const VAZIO: ValoresNovaEmpresa = { nome: "", cnpj: "", email: "" };

/** The operator's panel: firm accounts, contact messages from the site, and the audit log. */
export function PainelDono({ onLogout }: PropsPainelDono) {
  const [aba, setAba] = useState<Aba>("empresas");
  const [tenants, setTenants] = useState<Tenant[]>([]);
  const [mensagens, setMensagens] = useState<MensagemContato[]>([]);
  const [carregando, setCarregando] = useState(true);
  const [dialogoAberto, setDialogoAberto] = useState(false);
  const [valores, setValores] = useState<ValoresNovaEmpresa>(VAZIO);
  const [salvando, setSalvando] = useState(false);
  const [erroCarga, setErroCarga] = useState<string | null>(null);
  const [erroCriacao, setErroCriacao] = useState<string | null>(null);
  const [busca, setBusca] = useState("");
  const [respondendo, setRespondendo] = useState<number | null>(null);
  const [resposta, setResposta] = useState("");
  const [enviando, setEnviando] = useState(false);
  const [auditoria, setAuditoria] = useState<AcaoAuditoria[]>([]);
  const [carregandoAuditoria, setCarregandoAuditoria] = useState(false);
  const montado = useRef(true);
  // Only the newest read of each list is applied.
  const cargaAtual = useRef(0);
  const auditoriaAtual = useRef(0);
  const campoResposta = useRef<HTMLTextAreaElement>(null);

  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);

  const carregar = useCallback(async () => {
    const numero = ++cargaAtual.current;
    setCarregando(true);
    try {
      const [listaTenants, listaMensagens] = await Promise.all([listarTenants(), listarMensagensContato()]);
      if (!montado.current || numero !== cargaAtual.current) return;
      setTenants(listaTenants);
      setMensagens(listaMensagens);
      setErroCarga(null);
    } catch {
      if (montado.current && numero === cargaAtual.current) setErroCarga("Erro ao carregar dados.");
    } finally {
      if (montado.current && numero === cargaAtual.current) setCarregando(false);
    }
  }, []);

  useEffect(() => {
    void carregar();
  }, [carregar]);

  useEffect(() => {
    if (respondendo != null) campoResposta.current?.focus();
  }, [respondendo]);

  async function carregarAuditoria() {
    const numero = ++auditoriaAtual.current;
    setCarregandoAuditoria(true);
    try {
      const lista = await listarAuditoria();
      if (montado.current && numero === auditoriaAtual.current) setAuditoria(lista);
    } catch {
      // the old list stays
    } finally {
      if (montado.current && numero === auditoriaAtual.current) setCarregandoAuditoria(false);
    }
  }

  function escolherAba(nova: Aba) {
    setAba(nova);
    if (nova === "auditoria") void carregarAuditoria();
  }

  async function criar() {
    setSalvando(true);
    setErroCriacao(null);
    try {
      await criarTenant({ nome: valores.nome, cnpj: digitosCnpj(valores.cnpj), email: valores.email });
      if (!montado.current) return;
      setDialogoAberto(false);
      setValores(VAZIO);
      void carregar();
    } catch (falha) {
      if (montado.current) setErroCriacao(mensagemErro(falha, "Erro ao criar tenant."));
    } finally {
      if (montado.current) setSalvando(false);
    }
  }

  async function excluir(tenant: Tenant) {
    if (!window.confirm(`Excluir "${tenant.nome}"?`)) return;
    try {
      await excluirTenant(tenant.id);
    } catch {
      return;
    }
    if (montado.current) void carregar();
  }

  async function resetarSenha(tenant: Tenant) {
    if (!window.confirm(`Redefinir a senha do administrador de "${tenant.nome}"? Uma nova senha será enviada por e-mail.`)) return;
    try {
      await resetarSenhaAdminTenant(tenant.id);
      window.alert("Senha redefinida e enviada por e-mail ao administrador da empresa.");
    } catch (falha) {
      window.alert(mensagemErro(falha, "Erro ao redefinir senha."));
    }
  }

  async function impersonar(tenant: Tenant) {
    if (!window.confirm(`Entrar no sistema como administrador de "${tenant.nome}"? O acesso expira em 1 hora e fica registrado na auditoria.`)) {
      return;
    }
    // Opened inside the click, so no pop-up blocker stops it; its address comes with the token.
    const aba = window.open("", "_blank");
    if (aba) aba.opener = null;
    try {
      const { access_token: token } = await impersonarTenant(tenant.id);
      if (typeof token !== "string" || token === "") throw new Error("Resposta sem token.");
      const endereco = enderecoImpersonacao(window.location.origin, token);
      if (aba) aba.location.href = endereco;
      else window.open(endereco, "_blank", "noopener");
    } catch (falha) {
      aba?.close();
      window.alert(mensagemErro(falha, "Erro ao gerar acesso de impersonação."));
    }
  }

  async function marcarLida(mensagem: MensagemContato) {
    try {
      await marcarMensagemContatoLida(mensagem.id);
    } catch {
      return;
    }
    if (montado.current) setMensagens((lista) => lista.map((m) => (m.id === mensagem.id ? { ...m, lida: true } : m)));
  }

  async function excluirMensagem(mensagem: MensagemContato) {
    if (!window.confirm("Excluir esta mensagem?")) return;
    try {
      await excluirMensagemContato(mensagem.id);
    } catch {
      return;
    }
    if (!montado.current) return;
    setMensagens((lista) => lista.filter((m) => m.id !== mensagem.id));
    if (respondendo === mensagem.id) setRespondendo(null);
  }

  function abrirResposta(mensagem: MensagemContato) {
    setRespondendo(mensagem.id);
    setResposta("");
  }

  async function enviarResposta(mensagem: MensagemContato) {
    const texto = resposta.trim();
    if (texto === "" || enviando) return;
    setEnviando(true);
    try {
      await responderMensagemContato(mensagem.id, texto);
      if (!montado.current) return;
      const agora = new Date().toISOString();
      setMensagens((lista) =>
        lista.map((m) => (m.id === mensagem.id ? { ...m, lida: true, resposta_texto: texto, respondida_em: agora } : m)),
      );
      setRespondendo((atual) => (atual === mensagem.id ? null : atual));
      setResposta("");
    } catch {
      window.alert("Erro ao enviar resposta.");
    } finally {
      if (montado.current) setEnviando(false);
    }
  }

  const naoLidas = contarNaoLidas(mensagens);
  const filtrados = filtrarTenants(tenants, busca);
  const erroEmpresas = erroCriacao ?? erroCarga;

  const botaoAba = (id: Aba, rotulo: string, Icone: typeof Building2, extra?: ReactNode, rotuloAcessivel?: string) => (
    <button
      type="button"
      aria-label={rotuloAcessivel}
      className={`dono-aba${aba === id ? " dono-aba--ativa" : ""}`}
      aria-current={aba === id ? "page" : undefined}
      onClick={() => escolherAba(id)}
    >
      <Icone aria-hidden size={18} />
      <span>{rotulo}</span>
      {extra}
    </button>
  );

  return (
    <div className="painel-dono">
      <header className="painel-dono__topo">
        <img src="/logo_vandrel.png" alt="Vandrel" height={60} />
        <span className="painel-dono__selo">Painel do Dono</span>
      </header>
      <div className="painel-dono__corpo">
        <nav className="painel-dono__lateral" aria-label="Gestão">
          <span className="painel-dono__rotulo" aria-hidden="true">
            Gestão
          </span>
          {botaoAba("empresas", "Empresas", Building2)}
          {botaoAba(
            "mensagens",
            "Mensagens",
            Mail,
            naoLidas > 0 && (
              <span className="dono-contador" aria-hidden="true">
                {naoLidas}
              </span>
            ),
            naoLidas > 0 ? `Mensagens (${textoNaoLidas(naoLidas)})` : undefined,
          )}
          {botaoAba("auditoria", "Auditoria", ScrollText)}
          <hr />
          <button type="button" className="dono-aba dono-sair" onClick={onLogout}>
            <LogOut aria-hidden size={18} />
            <span>Sair</span>
          </button>
        </nav>

        <main className="painel-dono__principal">
          {aba === "empresas" && (
            <section aria-labelledby="dono-titulo-empresas">
              <div className="dono-estatisticas">
                <CartaoEstatistica icone={<Building2 size={20} />} label="Total de empresas" valor={tenants.length} />
              </div>
              <div className="dono-cabecalho">
                <h1 id="dono-titulo-empresas">Empresas cadastradas</h1>
                <button type="button" className="dono-botao-novo" onClick={() => setDialogoAberto(true)}>
                  <Plus aria-hidden size={16} /> Nova empresa
                </button>
              </div>
              <div className="dono-busca">
                <CampoBusca valor={busca} onChange={setBusca} placeholder="Buscar por nome, CNPJ ou e-mail…" />
                {busca !== "" && (
                  <button type="button" className="dono-botao-icone" title="Limpar busca" aria-label="Limpar busca" onClick={() => setBusca("")}>
                    <X aria-hidden size={16} />
                  </button>
                )}
              </div>
              {erroEmpresas && (
                <p className="dono-erro" role="alert">
                  {erroEmpresas}
                </p>
              )}
              {carregando ? (
                <p role="status">Carregando…</p>
              ) : tenants.length === 0 ? (
                <p className="dono-vazio">Nenhuma empresa cadastrada ainda.</p>
              ) : filtrados.length === 0 ? (
                <p className="dono-vazio">{`Nenhuma empresa encontrada para "${busca}".`}</p>
              ) : (
                <div className="dono-tabela-container">
                  <table className="dono-tabela">
                    <thead>
                      <tr>
                        <th scope="col">Empresa</th>
                        <th scope="col">CNPJ</th>
                        <th scope="col">E-mail</th>
                        <th scope="col">Cadastro</th>
                        <th scope="col">Ações</th>
                      </tr>
                    </thead>
                    <tbody>
                      {filtrados.map((tenant) => {
                        const origem = linhaOrigem(tenant);
                        return (
                          <tr key={tenant.id}>
                            <td>
                              <span className="dono-nome">{tenant.nome}</span>
                              {origem && <small className="dono-origem">{origem}</small>}
                            </td>
                            <td className="dono-cnpj">{tenant.cnpj}</td>
                            <td>{tenant.email}</td>
                            <td>{formatarDataLocal(tenant.criado_em)}</td>
                            <td>
                              <div className="dono-acoes">
                                <button
                                  type="button"
                                  className="dono-botao-icone"
                                  title="Redefinir senha do admin"
                                  aria-label={`Redefinir senha do admin de ${tenant.nome}`}
                                  onClick={() => void resetarSenha(tenant)}
                                >
                                  <KeyRound aria-hidden size={16} />
                                </button>
                                <button
                                  type="button"
                                  className="dono-botao-icone"
                                  title="Entrar como administrador"
                                  aria-label={`Entrar como administrador de ${tenant.nome}`}
                                  onClick={() => void impersonar(tenant)}
                                >
                                  <LogIn aria-hidden size={16} />
                                </button>
                                <button
                                  type="button"
                                  className="dono-botao-icone dono-botao-perigo"
                                  title="Excluir"
                                  aria-label={`Excluir ${tenant.nome}`}
                                  onClick={() => void excluir(tenant)}
                                >
                                  <Trash2 aria-hidden size={16} />
                                </button>
                              </div>
                            </td>
                          </tr>
                        );
                      })}
                    </tbody>
                  </table>
                </div>
              )}
            </section>
          )}

          {aba === "mensagens" && (
            <section aria-labelledby="dono-titulo-mensagens">
              <div className="dono-cabecalho">
                <h1 id="dono-titulo-mensagens">Mensagens do site</h1>
                {naoLidas > 0 && <span className="dono-selo-nao-lidas">{textoNaoLidas(naoLidas)}</span>}
              </div>
              {mensagens.length === 0 ? (
                <p className="dono-vazio">Nenhuma mensagem recebida ainda.</p>
              ) : (
                <ul className="dono-mensagens">
                  {mensagens.map((mensagem) => (
                    <li key={mensagem.id} className={`dono-mensagem${mensagem.lida ? "" : " dono-mensagem--nova"}`}>
                      <article aria-labelledby={`dono-mensagem-${mensagem.id}`}>
                        <div className="dono-mensagem__topo">
                          <h2 id={`dono-mensagem-${mensagem.id}`} className="dono-mensagem__nome">
                            {mensagem.nome}
                            {!mensagem.lida && <span className="dono-pilula">Nova</span>}
                          </h2>
                          <div className="dono-acoes">
                            {!mensagem.lida && (
                              <button
                                type="button"
                                className="dono-botao-icone"
                                title="Marcar como lida"
                                aria-label={`Marcar como lida a mensagem de ${mensagem.nome}`}
                                onClick={() => void marcarLida(mensagem)}
                              >
                                <Check aria-hidden size={16} />
                              </button>
                            )}
                            {!mensagem.resposta_texto && (
                              <button
                                type="button"
                                className="dono-botao-icone"
                                title="Responder"
                                aria-label={`Responder a ${mensagem.nome}`}
                                onClick={() => abrirResposta(mensagem)}
                              >
                                <Reply aria-hidden size={16} />
                              </button>
                            )}
                            <button
                              type="button"
                              className="dono-botao-icone dono-botao-perigo"
                              title="Excluir"
                              aria-label={`Excluir a mensagem de ${mensagem.nome}`}
                              onClick={() => void excluirMensagem(mensagem)}
                            >
                              <Trash2 aria-hidden size={16} />
                            </button>
                          </div>
                        </div>
                        <p className="dono-mensagem__meta">
                          <span>
                            <Mail aria-hidden size={14} /> {mensagem.email}
                          </span>
                          {mensagem.telefone && (
                            <span>
                              <Phone aria-hidden size={14} /> {mensagem.telefone}
                            </span>
                          )}
                          <span>
                            <Clock aria-hidden size={14} /> {formatarDataHora(mensagem.criado_em)}
                          </span>
                        </p>
                        <p className="dono-mensagem__texto">{mensagem.mensagem}</p>
                        {mensagem.resposta_texto && (
                          <div className="dono-mensagem__resposta">
                            <strong>Sua resposta</strong> ({formatarDataHora(mensagem.respondida_em)}): {mensagem.resposta_texto}
                          </div>
                        )}
                        {respondendo === mensagem.id && (
                          <div className="dono-responder">
                            <textarea
                              ref={campoResposta}
                              rows={3}
                              value={resposta}
                              placeholder="Escreva sua resposta…"
                              aria-label={`Resposta a ${mensagem.nome}`}
                              onChange={(evento) => setResposta(evento.target.value)}
                            />
                            <div className="dono-responder__botoes">
                              <button type="button" className="dono-botao-secundario" onClick={() => setRespondendo(null)}>
                                Cancelar
                              </button>
                              <button
                                type="button"
                                disabled={enviando || resposta.trim() === ""}
                                onClick={() => void enviarResposta(mensagem)}
                              >
                                <MessageSquare aria-hidden size={16} /> {enviando ? "Enviando…" : "Enviar resposta"}
                              </button>
                            </div>
                          </div>
                        )}
                      </article>
                    </li>
                  ))}
                </ul>
              )}
            </section>
          )}

          {aba === "auditoria" && (
            <section aria-labelledby="dono-titulo-auditoria">
              <div className="dono-cabecalho">
                <h1 id="dono-titulo-auditoria">Log de ações administrativas</h1>
              </div>
              {carregandoAuditoria ? (
                <p role="status">Carregando…</p>
              ) : auditoria.length === 0 ? (
                <p className="dono-vazio">Nenhuma ação registrada ainda.</p>
              ) : (
                <div className="dono-tabela-container">
                  <table className="dono-tabela">
                    <thead>
                      <tr>
                        <th scope="col">Ação</th>
                        <th scope="col">Empresa</th>
                        <th scope="col">Detalhe</th>
                        <th scope="col">Quando</th>
                      </tr>
                    </thead>
                    <tbody>
                      {auditoria.map((acao) => (
                        <tr key={acao.id}>
                          <td>{acao.acao}</td>
                          <td>{acao.tenant_nome ?? "—"}</td>
                          <td>{acao.detalhe ?? "—"}</td>
                          <td>{formatarDataHora(acao.criado_em)}</td>
                        </tr>
                      ))}
                    </tbody>
                  </table>
                </div>
              )}
            </section>
          )}
        </main>
      </div>
      {dialogoAberto && (
        <DialogoNovaEmpresa
          valores={valores}
          onMudar={setValores}
          salvando={salvando}
          erro={erroCriacao}
          onCriar={() => void criar()}
          onFechar={() => setDialogoAberto(false)}
        />
      )}
    </div>
  );
}
